/*
 * Checks the device scanner's results and errors against a mocked barcode plugin. Each test starts
 * from an Android device with the module present and a successful scan, then changes just the part
 * it is about. A scan can end in three ways here: a text, null, or a ScannerError with a code.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  requestPermissions: vi.fn(),
  scan: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => plugin.platform, isNativePlatform: () => true },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeScanner: plugin,
}));

/**
 * Loaded after the mocks are set up, since the scanner uses the plugin through them.
 */
const { deviceScanner } = await import('./device');
const { ScannerError, PERMISSION_NOT_GRANTED } = await import('./types');

beforeEach(() => {
  // Clears recorded calls but not the answers set by earlier tests, so the defaults are given
  // again below.
  vi.clearAllMocks();
  plugin.platform = 'android';
  plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  plugin.requestPermissions.mockResolvedValue({ camera: 'granted' });
  plugin.scan.mockResolvedValue({ barcodes: [{ rawValue: 'https://x/cpc/app/qrcode.html?code=1' }] });
});

describe('device scanner', () => {
  test('scans QR codes only and gives the text', async () => {
    await expect(deviceScanner.scan()).resolves.toBe('https://x/cpc/app/qrcode.html?code=1');
    expect(plugin.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    expect(plugin.installGoogleBarcodeScannerModule).not.toHaveBeenCalled();
  });

  test('on Android installs the code-scanner module when it is missing', async () => {
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    await deviceScanner.scan();
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    // Call order numbers are shared between mocks, so the lower one belongs to the earlier call:
    // the install has to come before the scan.
    expect(plugin.installGoogleBarcodeScannerModule.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.scan.mock.invocationCallOrder[0],
    );
  });

  test.each([
    ['a cancel gives nothing', () => plugin.scan.mockRejectedValue(new Error('scan canceled.')), null],
    ['no barcode gives nothing', () => plugin.scan.mockResolvedValue({ barcodes: [] }), null],
  ])('%s', async (_name, arrange, expected) => {
    // Runs after beforeEach, so it overrides the default answer.
    arrange();
    await expect(deviceScanner.scan()).resolves.toBe(expected);
  });

  test.each([
    [
      'a refused camera on iOS',
      () => {
        plugin.platform = 'ios';
        plugin.requestPermissions.mockResolvedValue({ camera: 'denied' });
      },
      PERMISSION_NOT_GRANTED,
    ],
    [
      'a plugin error with a code',
      () => plugin.scan.mockRejectedValue(Object.assign(new Error('boom'), { code: 'UNAVAILABLE' })),
      'UNAVAILABLE',
    ],
  ])('%s rejects with its code', async (_name, arrange, code) => {
    arrange();
    // Turns the rejection into a value to inspect. Had the scan succeeded, its text or null would
    // land here and fail the instance check.
    const e = await deviceScanner.scan().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ScannerError);
    expect((e as InstanceType<typeof ScannerError>).code).toBe(code);
    // A refused camera has to stop the flow before the scanner opens.
    if (code === PERMISSION_NOT_GRANTED) expect(plugin.scan).not.toHaveBeenCalled();
  });
});
