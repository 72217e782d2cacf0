// Stand-in for @react-native-firebase/app.
const app = { name: '[DEFAULT]', options: {} };
export function getApp() {
  return app;
}
export default { app: () => app };
