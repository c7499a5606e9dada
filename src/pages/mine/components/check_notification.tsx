/*
 * Shows a dialog that leads the user to the system's notification permission. The static function
 * hands the view to showDialog and passes it a close callback, which the icon uses; the main
 * button only starts the permission request and leaves the dialog open, also when the request
 * fails.
 */
import tipPicture from '../../../assets/images/tip_notification.png';
import { notificationPermission } from '../../../platform/notification_permission';
import { showDialog } from '../../../tovaui/package/modal';
import { IconFont, IconNames } from '../../../utils/fonts';
import '../../../tovaui/package/theme/tokens.css';
import './check_notification.css';

function NotificationDialogView({ close }: { close: () => void }) {
  return (
    <div className="notification-dialog" data-testid="notification-dialog">
      <div className="notification-dialog-picture">
        <img src={tipPicture} alt="" />
        <button type="button" className="notification-dialog-close" aria-label="关闭" onClick={close}>
          <IconFont name={IconNames.quxiao} size={24} />
        </button>
      </div>
      <div className="notification-dialog-block">
        <div className="notification-dialog-title">开启消息通知</div>
        <div className="notification-dialog-text">随时获取账户最新动态及消费波动</div>
        <button
          type="button"
          className="notification-dialog-button"
          onClick={() => {
            // The dialog stays: the user comes back from the system's page and closes it.
            notificationPermission
              .request()
              .catch((e: unknown) => console.error('notification request failed', e));
          }}
        >
          去开启
        </button>
      </div>
    </div>
  );
}

/** Asks the user to turn notifications on; closed by its icon, a tap outside or the back action. */
export const NotificationDialog = Object.assign(NotificationDialogView, {
  // Attached to the component itself, so callers need one import both to render the view and to
  // open it as a dialog. The context argument is ignored, and the promise is the one showDialog
  // returns.
  showNotificationDialog(_context?: unknown): Promise<unknown> {
    return showDialog({
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      // The wrapper drops the click event that the icon's onClick would otherwise pass to close as
      // an argument.
      render: (close) => <NotificationDialogView close={() => close()} />,
    });
  },
});
