// The "Create New" pop-up of the top bar: a box over a dimmed backdrop with three rows.
// A press outside the rows, or the back key, hides it. A row without a page yet ("New Place")
// says that it is not available and the page under the pop-up stays.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { sayNotAvailable } from '../../../shared/notAvailable';
import ActionRow from './ActionRow';
import type { IconName } from '../Icon';

export const CREATE_ROWS: ReadonlyArray<{
  label: string;
  iconName: IconName;
  path: string | null;
}> = [
  { label: 'New Voice Room', iconName: 'mic', path: '/create-voice' },
  { label: 'New Post', iconName: 'post', path: '/create-post' },
  { label: 'New Place', iconName: 'pin', path: null },
];

interface CreateNewPopupProps {
  visible: boolean;
  onHide: () => void;
  onChoose: (path: string) => void;
}

export default function CreateNewPopup({ visible, onHide, onChoose }: CreateNewPopupProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onHide}>
      <Pressable testID="create-backdrop" style={styles.backdrop} onPress={onHide}>
        <View style={styles.box}>
          <Text style={styles.heading}>Create New</Text>
          {CREATE_ROWS.map(row => (
            <ActionRow
              key={row.label}
              iconName={row.iconName}
              label={row.label}
              onPress={() => {
                onHide();
                if (row.path) {
                  onChoose(row.path);
                } else {
                  sayNotAvailable(row.label, 'Creating places');
                }
              }}
            />
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '78%',
    backgroundColor: '#17212B',
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  heading: {
    color: '#828D99',
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    marginBottom: 6,
  },
});
