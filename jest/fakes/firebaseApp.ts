// Stand-in for @react-native-firebase/app. `firebaseAppFake.configured = false` stands for a
// build without the Firebase deployment file (no default app).
const app = { name: '[DEFAULT]', options: {} };

export const firebaseAppFake = {
  configured: true,
  reset() {
    this.configured = true;
  },
};

export function getApps() {
  return firebaseAppFake.configured ? [app] : [];
}
export function getApp() {
  if (!firebaseAppFake.configured) {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }
  return app;
}
export default { app: getApp };
