/*
 * Finds out which unlock method the phone offers and draws one switch for it, or a text when there
 * is none. On opening, the biometric check picks the method, and the stored flags are then read
 * for the methods on offer. A change becomes an event that switchWrites turns into storage writes,
 * and apply carries these out and moves the switch. The device authentication switch can ask for a
 * prompt first. Results that arrive after the page has gone are dropped.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createAppBar } from '../../components/app_bar';
import { BiometricError, biometrics } from '../../platform/biometrics';
import { TovaToast } from '../../tovaui/package/toast';
import { Tovaui } from '../../tovaui/package/tovaui';
import { deviceAuthPrompt } from '../../utils/device_auth_prompt';
import { useOnOpen } from '../../utils/on_open';
import { useReplyGuard } from '../../utils/reply_guard';
import { Storage } from '../../utils/storage';
import { StoreKey } from '../../utils/store_keys';
import { IosSwitch } from './components/ios_switch';
import { Item, ITEM_LINE } from './components/item';
import {
  NONE,
  methodForKinds,
  methodForSdk,
  noMethodText,
  switchWrites,
  type Availability,
  type SwitchEvent,
  type UnlockKey,
} from './setting_rules';
import './setting.css';

/**
 * A read that throws is logged and counts as off, so one bad value does not keep the other
 * switches from loading.
 */
function storedFlag(key: UnlockKey): boolean {
  try {
    return Storage.getBool(key);
  } catch (e) {
    console.error(`the stored "${key}" is not a bool`, e);
    return false;
  }
}

/** The security settings: one unlock switch for the method the phone offers. */
export function Setting(): ReactNode {
  // What the switches show, which can differ from what is stored. All are off until the check on
  // opening has finished.
  const [flags, setFlags] = useState<Record<UnlockKey, boolean>>({
    allauth: false,
    fingerprint: false,
    faceLogin: false,
  });
  const [available, setAvailable] = useState<Availability>(NONE);
  // Stays null until a long press on the no-method text brings a level, which noMethodText then
  // receives.
  const [sdkVersion, setSdkVersion] = useState<number | null>(null);
  // Null means the check has not finished or has failed; true and false are its answers.
  const [canCheckBiometrics, setCanCheckBiometrics] = useState<boolean | null>(null);
  const gate = useReplyGuard();

  useOnOpen(() => {
    const _getAvailableBiometrics = async (): Promise<Availability> => {
      try {
        return methodForKinds(await biometrics.kinds());
      } catch (e) {
        console.error('reading the biometric kinds failed', e);
        return NONE;
      }
    };
    // Asks whether biometrics can be used at all. If so, their kinds decide the method; if not,
    // the platform's SDK level does. A failed query gives NONE or passes null on, so the caller
    // gets a method in either case.
    const _checkBiometrics = async (): Promise<Availability> => {
      let canCheck: boolean;
      try {
        canCheck = await biometrics.isAvailable();
      } catch (e) {
        console.error('checking biometrics failed', e);
        return NONE;
      }
      // Spares a closed page the state update and the further platform queries.
      if (!gate.alive()) return NONE;
      setCanCheckBiometrics(canCheck);
      if (canCheck) return _getAvailableBiometrics();
      // Off Android the platform query answers nothing, so nothing is offered.
      return methodForSdk(await Tovaui.platform.getSdkVersion().catch(() => null));
    };
    void _checkBiometrics().then((method) => {
      if (!gate.alive()) return;
      setAvailable(method);
      // A flag shows as on when it is stored and its method is offered now. A stored fingerprint
      // flag on a phone without fingerprints shows as off, while the stored value stays as it is.
      setFlags({
        fingerprint: method.fingerprintAvailable && storedFlag(StoreKey.fingerprint),
        faceLogin: method.faceAvailable && storedFlag(StoreKey.faceLogin),
        allauth: method.deviceAuthAvailable && storedFlag(StoreKey.allauth),
      });
    });
  });

  // switchWrites decides what an event stores. With no writes, the switch does not move either, so
  // the screen and the storage stay in step. Otherwise the switch changes at once and the writes
  // are not awaited.
  const apply = (event: SwitchEvent, shown: UnlockKey, on: boolean) => {
    const writes = switchWrites(event);
    if (writes.length === 0) return;
    setFlags((f) => ({ ...f, [shown]: on }));
    for (const [key, value] of writes) void Storage.setBool(key, value);
  };

  const onDeviceAuth = async (on: boolean) => {
    // Null and false both go on to the prompt below.
    if (canCheckBiometrics === true) {
      apply({ kind: 'deviceDirect', on }, StoreKey.allauth, on);
      return;
    }
    try {
      const passed = await biometrics.authenticate(deviceAuthPrompt());
      // If the page went away during the prompt, its result is dropped and nothing is stored.
      if (!gate.alive()) return;
      // A cancelled prompt is passed on as an event of its own, and switchWrites decides whether
      // anything changes.
      apply(passed ? { kind: 'promptPassed', on } : { kind: 'promptCancelled' }, StoreKey.allauth, on);
    } catch (e) {
      console.error('the device authentication prompt failed', e);
      if (e instanceof BiometricError && e.code === 'NotAvailable')
        TovaToast.error('当前机型不支持人机验证。');
      // Passes false whichever way the switch was moved, so if this event writes anything, the
      // switch ends up off.
      if (gate.alive()) apply({ kind: 'promptError' }, StoreKey.allauth, false);
    }
  };

  // A failed query becomes null, and null leaves the level as it was, so the text does not change.
  const askSdkVersion = () =>
    void Tovaui.platform
      .getSdkVersion()
      .catch(() => null)
      .then((level) => {
        if (gate.alive() && level !== null) setSdkVersion(level);
      });

  let content: ReactNode;
  // The first method that applies wins: device authentication, then fingerprint, then face. At
  // most one switch is drawn, even if several methods are available.
  if (available.deviceAuthAvailable) {
    content = (
      <Item
        label="人机验证"
        border={ITEM_LINE}
        child={<IosSwitch label="人机验证" value={flags.allauth} onChange={(on) => void onDeviceAuth(on)} />}
      />
    );
  } else if (available.fingerprintAvailable) {
    content = (
      <Item
        label="指纹验证"
        border={ITEM_LINE}
        child={
          <IosSwitch
            label="指纹验证"
            value={flags.fingerprint}
            onChange={(on) => apply({ kind: 'fingerprint', on }, StoreKey.fingerprint, on)}
          />
        }
      />
    );
  } else if (available.faceAvailable) {
    content = (
      <Item
        label="面部验证"
        border={ITEM_LINE}
        child={
          <IosSwitch
            label="面部验证"
            value={flags.faceLogin}
            onChange={(on) => apply({ kind: 'face', on }, StoreKey.faceLogin, on)}
          />
        }
      />
    );
  } else {
    content = <LongPressText text={noMethodText(sdkVersion)} onLongPress={askSdkVersion} />;
  }

  return (
    <div className="mine-setting" data-testid="page-setting">
      {createAppBar(null, '安全设置', { showLeading: true })}
      <div className="mine-setting-body">{content}</div>
    </div>
  );
}

const LONG_PRESS_MS = 500;

/** The no-method text; a long press asks for the Android level. */
function LongPressText({ text, onLongPress }: { text: string; onLongPress: () => void }): ReactNode {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Harmless at any time, since clearTimeout ignores undefined and timers that have already fired.
  const cancel = () => clearTimeout(timer.current);
  // Returns cancel as the cleanup, so a press still held at unmount does not fire. The first
  // render's function suffices, because it reads the timer from the ref when called.
  useEffect(() => cancel, []);
  // Lifting, leaving or losing the pointer within 500 ms cancels the press. Suppressing the
  // context menu keeps the browser's own long-press menu away.
  return (
    <p
      className="mine-setting-none"
      data-testid="setting-no-method"
      onPointerDown={() => {
        // A second press replaces the first. Without this, the older timer's id would be
        // overwritten and could no longer be cancelled.
        cancel();
        timer.current = setTimeout(onLongPress, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {text}
    </p>
  );
}
