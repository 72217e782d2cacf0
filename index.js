/**
 * The app's entry: background handlers first, then the root component.
 */
import { AppRegistry } from 'react-native';
import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import notifee from '@notifee/react-native';
import App from './src/app/App';
import { handleBackgroundEvent, handleBackgroundMessage } from './src/services/backgroundHandlers';
import { pushMessaging } from './src/services/pushClient';
import { voiceForegroundService } from './src/services/voiceNotification';
import { name as appName } from './app.json';

// Pushes that arrive while the app is not in the foreground (none on a build without Firebase).
const messaging = pushMessaging();
if (messaging) {
  setBackgroundMessageHandler(messaging, handleBackgroundMessage);
}
// Presses on notification action buttons while the app is not in the foreground.
notifee.onBackgroundEvent(handleBackgroundEvent);
// The ongoing voice notification runs as a foreground service until the room is left.
notifee.registerForegroundService(voiceForegroundService);

AppRegistry.registerComponent(appName, () => App);
