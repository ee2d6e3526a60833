/** Every device facility the app uses. Screens and services import from here, never from Expo modules. */
export { alerts } from './alerts';
export type { AlertButton, Alerts } from './alerts.contract';
export { analytics } from './analytics';
export { afterFirstPaint } from './afterFirstPaint';
export type { AfterFirstPaint } from './afterFirstPaint.contract';
export { appLifecycle } from './appLifecycle';
export type { AppLifecycle } from './appLifecycle.contract';
export type { Analytics } from './analytics.contract';
export { connectivity } from './connectivity';
export type { Connectivity, ConnectivityState } from './connectivity.contract';
export { CoverPicture } from './coverPicture';
export type { CoverPictureProps } from './coverPicture.contract';
export { crashReports } from './crashReports';
export type { CrashReportOptions, CrashReports } from './crashReports.contract';
export { device } from './device';
export type { DeviceFacts, PlatformName } from './device.contract';
export { fileSystem } from './fileSystem';
export type {
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  FileInfo,
  FileSystem,
} from './fileSystem.contract';
export { idleTime } from './idle';
export type { IdleTime } from './idle.contract';
export { hardwareBack } from './hardwareBack';
export type { HardwareBack } from './hardwareBack.contract';
export { http } from './http';
export type { Http, HttpAnswer } from './http.contract';
export { keepAwake } from './keepAwake';
export type { KeepAwake } from './keepAwake.contract';
export { keyboard } from './keyboard';
export type { SoftKeyboard } from './keyboard.contract';
export { focusTrap } from './focusTrap';
export type { FocusTrap } from './focusTrap.contract';
export { keyboardFocus } from './keyboardFocus';
export type { KeyboardFocus } from './keyboardFocus.contract';
export { keyPresses } from './keyPresses';
export type { AppKey, KeyPresses } from './keyPresses.contract';
export { links } from './linking';
export type { Links } from './linking.contract';
export { mediaPermission } from './mediaPermission';
export type { MediaPermission } from './mediaPermission.contract';
export { orientation } from './orientation';
export type { Orientation, OrientationControl } from './orientation.contract';
export { pageIntroduction } from './pageIntroduction';
export type { PageIntroduction } from './pageIntroduction.contract';
export { pageLanguage } from './pageLanguage';
export type { PageLanguage } from './pageLanguage.contract';
export { pictureBytes } from './pictureBytes';
export type { PictureBytes } from './pictureBytes.contract';
export { picturePrefetch } from './picturePrefetch';
export type { PicturePrefetch } from './picturePrefetch.contract';
export { pictureSizes } from './pictureSize';
export type { PictureSize, PictureSizes } from './pictureSize.contract';
export { pushNotifications } from './push';
export type {
  AndroidChannel,
  NotificationOrigin,
  PushEvent,
  PushNotifications,
  PushPermission,
} from './push.contract';
export { restart } from './restart';
export type { Restart } from './restart.contract';
export { screenFocus } from './screenFocus';
export type { ScreenFocus } from './screenFocus.contract';
export { shareSheet } from './share';
export type { ShareSheet } from './share.contract';
export { launchSplash } from './splash';
export type { LaunchSplash } from './splash.contract';
export { storeReview } from './storeReview';
export { textScale } from './textScale';
export type { TextScale } from './textScale.contract';
export type { StoreReview } from './storeReview.contract';
export { updates } from './updates';
export type { OverTheAirUpdates } from './updates.contract';
export { viewCapture } from './viewCapture';
export { EmbeddedWebView } from './webView';
export type { EmbeddedWebViewProps } from './webView.contract';
export type { ViewCapture } from './viewCapture.contract';
export { windowSizes } from './windowSize';
export type { WindowSize, WindowSizes } from './windowSize.contract';
