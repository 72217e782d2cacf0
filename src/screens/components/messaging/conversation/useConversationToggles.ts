// What a conversation switches on and off without the server: the call screen and the reaction
// picker of one message. Reactions are not sent yet: a chosen one says so and closes the picker.
import { useCallback, useState } from 'react';
import { sayNotAvailable } from '../../../../shared/notAvailable';
import type { CallType } from '../call/callRules';

export function useConversationToggles() {
  const [pickerMessageId, setPickerMessageId] = useState<string | null>(null);
  const [callType, setCallType] = useState<CallType | null>(null);

  const handleReact = useCallback((emoji: string) => {
    setPickerMessageId(null);
    sayNotAvailable(`React ${emoji}`, 'Reacting to messages');
  }, []);
  const handleDismissReaction = useCallback(() => setPickerMessageId(null), []);

  return {
    callType,
    setCallType,
    pickerMessageId,
    setPickerMessageId,
    handleReact,
    handleDismissReaction,
  };
}
