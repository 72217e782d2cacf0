// What a conversation switches on and off without the server: the call screen, the reaction
// picker of one message, the voice recording bar, and the image picker.
import { useCallback, useState } from 'react';
import { PermissionsAndroid } from 'react-native';
import ImagePicker from 'react-native-image-crop-picker';
import { log } from '../../../../services/log';
import { vibrate } from '../../../../shared/vibrate';
import type { CallType } from '../call/callRules';
import { useMountedRef } from '../../../../shared/useMountedRef';

export function useConversationToggles() {
  const [pickerMessageId, setPickerMessageId] = useState<string | null>(null);
  const [isRecording, setIsRecording] = useState(false);
  const [callType, setCallType] = useState<CallType | null>(null);
  const mounted = useMountedRef();

  const handlePickImage = useCallback(async () => {
    try {
      await ImagePicker.openPicker({
        mediaType: 'photo',
        cropping: true,
        width: 1200,
        height: 1200,
      });
      // The picked picture is not sent: chats have no upload yet.
    } catch (error) {
      if ((error as { code?: string } | null)?.code !== 'E_PICKER_CANCELLED') {
        log.debug('Image picker error:', error);
      }
    }
  }, []);

  const handleVoicePress = useCallback(async () => {
    if (isRecording) {
      setIsRecording(false);
      return;
    }
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
      if (answer === PermissionsAndroid.RESULTS.GRANTED && mounted.current) {
        setIsRecording(true);
      }
    } catch {
      // A refused or failed request changes nothing.
    }
  }, [isRecording, mounted]);

  const handleReact = useCallback(() => {
    setPickerMessageId(null);
    vibrate(15);
  }, []);
  const handleDismissReaction = useCallback(() => setPickerMessageId(null), []);

  return {
    callType,
    setCallType,
    pickerMessageId,
    setPickerMessageId,
    isRecording,
    handlePickImage,
    handleVoicePress,
    handleReact,
    handleDismissReaction,
  };
}
