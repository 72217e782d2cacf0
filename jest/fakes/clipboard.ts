// Stand-in for @react-native-clipboard/clipboard.
export const clipboardFake = {
  text: '',
  reset() {
    this.text = '';
  },
};
/**
 * Both methods use clipboardFake.text, so a test can read a copy or preset a paste.
 */
const Clipboard = {
  setString(text: string) {
    clipboardFake.text = text;
  },
  async getString() {
    return clipboardFake.text;
  },
};
export default Clipboard;
