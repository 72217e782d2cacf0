// Stand-in for React Native's ToastAndroid (the app is Android only; the test platform has no
// toasts): records what was shown, as the phone would show it.
const shown: { message: string; duration: number }[] = [];

const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show(message: string, duration: number) {
    shown.push({ message, duration });
  },
  showWithGravity(message: string, duration: number) {
    shown.push({ message, duration });
  },
  showWithGravityAndOffset(message: string, duration: number) {
    shown.push({ message, duration });
  },
};

export const toastFake = {
  /** The toasts shown in this test, oldest first. */
  messages: () => shown.map(toast => toast.message),
  reset() {
    shown.length = 0;
  },
};

export default ToastAndroid;
