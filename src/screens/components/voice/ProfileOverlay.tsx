/*
 * Shows a sheet for the member passed in and turns its buttons into calls to the parent. It keeps
 * no state: the sheet is open exactly while user is set, and the three flags decide which marks
 * and buttons appear. Viewing the profile closes the sheet and then navigates, while the stage and
 * kick buttons hand over the member and leave closing to the parent.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserSummary } from '../../../lib/types';
import { MemberAvatar } from './MemberAvatar';
import { appPath } from '../../../lib/appPaths';
import { asText } from '../../../lib/text';
import { idBadge, memberId } from './roomRules';
import { VOICE } from './theme';

interface ProfileOverlayProps {
  /**
   * Null means closed; the parent has to set it back to null in onClose for the sheet to go away.
   */
  user: UserSummary | null;
  onClose: () => void;
  /** Goes to a path. */
  navigation: (path: string) => void;
  /**
   * The stage and kick buttons need isAdmin true and isMe false, so a host who opens their own
   * sheet does not see them.
   */
  isAdmin: boolean;
  isMe: boolean;
  /**
   * Sets the ring colour and the SPEAKING mark, and picks between the remove and invite buttons,
   * so one of those two is offered at a time.
   */
  isSpeaker: boolean;
  onInvite: (member: UserSummary) => void;
  onRemoveFromStage: (member: UserSummary) => void;
  onKick: (member: UserSummary) => void;
}

/** The sheet of one room member, with the host's stage and kick buttons. */
export function ProfileOverlay({
  user,
  onClose,
  navigation,
  isAdmin,
  isMe,
  isSpeaker,
  onInvite,
  onRemoveFromStage,
  onKick,
}: ProfileOverlayProps) {
  // The Modal below is permanently visible, so returning null here is what hides it. It also lets
  // the rest of the function read user without further checks.
  if (!user) {
    return null;
  }
  // Used by the picture, the name and the button. The sheet is closed before the route changes, so
  // it does not stay over the new page; user is still readable after onClose because this render
  // holds its own reference. If appPath.profile gives null, the sheet closes and nothing else
  // happens.
  const handleViewProfile = () => {
    onClose();
    const target = appPath.profile(memberId(user));
    if (target !== null) {
      navigation(target);
    }
  };
  // A tap on the sheet's bare surface closes it, just as one on the backdrop does. The innermost
  // touchable takes the touch, so pressing Kick does not also run onClose.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="member-sheet-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="member-sheet" style={styles.sheet} onPress={onClose}>
          <Pressable
            testID="member-picture"
            style={[styles.ring, isSpeaker && styles.ringSpeaker]}
            onPress={handleViewProfile}
          >
            <MemberAvatar member={user} size={96} flagSize={30} />
          </Pressable>
          {isSpeaker ? (
            <View style={styles.speaking}>
              <View style={styles.speakingDot} />
              <Text style={styles.speakingText}>SPEAKING</Text>
            </View>
          ) : null}
          <Text testID="member-name" style={styles.name} onPress={handleViewProfile}>
            {asText(user.name)}
          </Text>
          <View style={styles.idBadge}>
            <Text testID="member-id" style={styles.idText}>
              {idBadge(user)}
            </Text>
          </View>
          {isAdmin && !isMe ? (
            <View style={styles.row}>
              {isSpeaker ? (
                <SheetButton label="Remove Stage" onPress={() => onRemoveFromStage(user)} />
              ) : (
                <SheetButton label="Invite to Mic" onPress={() => onInvite(user)} />
              )}
              <SheetButton label="Kick" danger onPress={() => onKick(user)} />
            </View>
          ) : null}
          <View style={styles.row}>
            <SheetButton label="View Profile" onPress={handleViewProfile} />
            <SheetButton label="Dismiss" onPress={onClose} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Buttons share the width of their row equally through flex: 1, so a row works with two or three
 * of them. danger changes the background only.
 */
function SheetButton({
  label,
  onPress,
  danger = false,
}: {
  label: string;
  onPress: () => void;
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, danger && styles.buttonDanger]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export default ProfileOverlay;

/**
 * The ring is 110 across: the picture's 96 plus padding of 4 and a border of 3 on both sides. Its
 * radius of 60 is more than half of that, so it is round; a picture larger than 106 would need a
 * larger radius.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  sheet: {
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 32,
    paddingHorizontal: 20,
    backgroundColor: VOICE.panel,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  ring: {
    padding: 4,
    borderRadius: 60,
    borderWidth: 3,
    borderColor: VOICE.border,
  },
  ringSpeaker: {
    borderColor: VOICE.accent,
  },
  speaking: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(124,58,237,0.25)',
  },
  speakingDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginRight: 6,
    backgroundColor: VOICE.green,
  },
  speakingText: {
    color: VOICE.text,
    fontSize: 11,
    fontWeight: '800',
  },
  name: {
    marginTop: 10,
    color: VOICE.text,
    fontSize: 20,
    fontWeight: '700',
  },
  idBadge: {
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: VOICE.card,
  },
  idText: {
    color: VOICE.muted,
    fontSize: 12,
    fontWeight: '700',
  },
  row: {
    flexDirection: 'row',
    marginTop: 16,
    alignSelf: 'stretch',
  },
  button: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: VOICE.card,
    alignItems: 'center',
  },
  buttonDanger: {
    backgroundColor: VOICE.red,
  },
  buttonText: {
    color: VOICE.text,
    fontSize: 14,
    fontWeight: '700',
  },
});
