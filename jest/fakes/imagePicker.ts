// Stand-in for react-native-image-picker: a test sets the next answer.
export const imagePickerFake = {
  next: { didCancel: true } as Record<string, unknown>,
  calls: [] as Array<Record<string, unknown>>,
  reset() {
    this.next = { didCancel: true };
    this.calls = [];
  },
};
export async function launchImageLibrary(options: Record<string, unknown>) {
  imagePickerFake.calls.push(options);
  // Cancelling is a resolved answer here, not a rejection: after reset() the caller gets {
  // didCancel: true }.
  return imagePickerFake.next;
}
export async function launchCamera(options: Record<string, unknown>) {
  // Shares `calls` and `next` with the library launch, in call order.
  imagePickerFake.calls.push(options);
  return imagePickerFake.next;
}
