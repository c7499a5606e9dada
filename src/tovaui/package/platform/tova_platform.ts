import { PlatformException, tovauiChannel, type TovauiChannel } from '../../../platform/tovaui_channel';

/** The kit's bridge to native code. */
export class TovaPlatform {
  constructor(private readonly channel: TovauiChannel = tovauiChannel) {}

  /**
   * The device's Android SDK level; nothing off Android or when the native side
   * cannot answer. Other failures reach the caller.
   */
  async getSdkVersion(): Promise<number | null> {
    if (!this.channel.isAndroid) return null;
    try {
      return await this.channel.getPlatformSdkVersion();
    } catch (e) {
      if (e instanceof PlatformException) return null;
      throw e;
    }
  }
}
