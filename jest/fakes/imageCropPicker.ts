// Stand-in for react-native-image-crop-picker: a test sets the next picked image or error.
export const cropPickerFake = {
  next: null as Record<string, unknown> | null,
  error: null as Error | null,
  calls: [] as Array<Record<string, unknown>>,
  reset() {
    this.next = null;
    this.error = null;
    this.calls = [];
  },
};
async function pick(options: Record<string, unknown>) {
  // Recorded before the outcome is decided, so a failed or cancelled pick is counted too.
  cropPickerFake.calls.push(options);
  // An error set by the test wins over a set image; with neither, as after reset(), the pick
  // rejects with code E_PICKER_CANCELLED.
  if (cropPickerFake.error || !cropPickerFake.next) {
    throw (
      cropPickerFake.error ??
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' })
    );
  }
  return cropPickerFake.next;
}
const ImagePicker = {
  openPicker: pick,
  openCamera: pick,
  async clean() {},
};
export default ImagePicker;
