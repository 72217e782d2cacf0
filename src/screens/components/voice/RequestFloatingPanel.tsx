/*
 * Pins a tab to the right edge of its container and opens a bottom sheet where pending stage
 * requests are approved or declined. The incoming requests pass through `membersOf`, and that one
 * result drives the badge, the title count, the empty text and the rows. A button hands the
 * member's id to the parent's callback and changes nothing here, so a row goes away when the
 * parent passes a list without it. The sole state is whether the sheet is open.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserSummary } from '../../../lib/types';
import { MemberAvatar } from './MemberAvatar';
import { asText } from '../../../lib/text';
import { keysOf, memberId, membersOf } from './roomRules';
import { VOICE } from './theme';

interface RequestFloatingPanelProps {
  /**
   * Goes through `membersOf` before use, so the counts shown are the length of that result, not of
   * this array.
   */
  requests: UserSummary[];
  /**
   * Receives the id that `memberId` finds and is not called when there is none. The panel does not
   * remove the row afterwards; the owner of `requests` has to.
   */
  onApprove: (userId: string) => void;
  onReject: (userId: string) => void;
}

/** The host's tab of pending stage requests and the sheet that answers them. */
export function RequestFloatingPanel({ requests, onApprove, onReject }: RequestFloatingPanelProps) {
  // Answering a request leaves this as it is, so the host can work through several rows without
  // opening the sheet again.
  const [open, setOpen] = useState(false);
  // With three members the badge shows 3 and the title reads "Stage Requests (3)"; with none the
  // badge is not drawn and the title ends in (0).
  const members = membersOf(requests);
  // Runs parallel to `members`: the row at `index` reads `keys[index]`, so a sort or filter placed
  // between this line and the map would pair rows with the wrong keys.
  const keys = keysOf(members, memberId);
  // Shared by the "✕" and by `onRequestClose`, which React Native calls for the Android back
  // button.
  const close = () => setOpen(false);
  // The fragment adds no view of its own, so the tab's absolute position is resolved against the
  // parent that holds this panel.
  return (
    <>
      <Pressable testID="requests-tab" style={styles.tab} onPress={() => setOpen(true)}>
        {members.length > 0 ? (
          <View testID="requests-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{members.length}</Text>
          </View>
        ) : null}
        <Text style={styles.tabHand}>✋</Text>
        <Text style={styles.tabText}>Requests</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View testID="requests-sheet" style={styles.sheet}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{`Stage Requests (${members.length})`}</Text>
              <Pressable testID="requests-close" accessibilityRole="button" onPress={close}>
                <Text style={styles.close}>✕</Text>
              </Pressable>
            </View>
            <ScrollView>
              {members.length === 0 ? (
                <Text style={styles.empty}>No pending requests</Text>
              ) : (
                members.map((member, index) => {
                  // May be undefined. Both buttons are then disabled, while the row still shows
                  // the avatar and name. The repeated check in `onPress` also narrows the type to
                  // the string that the callbacks take.
                  const id = memberId(member);
                  // The test id follows the position, not the member: once the first request is
                  // gone, the former `request-1` becomes `request-0`.
                  return (
                    <View key={keys[index]} testID={`request-${index}`} style={styles.row}>
                      <MemberAvatar member={member} size={40} flagSize={13} />
                      <Text style={styles.name} numberOfLines={1}>
                        {asText(member.name)}
                      </Text>
                      <Pressable
                        accessibilityRole="button"
                        disabled={id === undefined}
                        style={[styles.button, styles.decline]}
                        onPress={() => id !== undefined && onReject(id)}
                      >
                        <Text style={styles.buttonText}>Decline</Text>
                      </Pressable>
                      <Pressable
                        accessibilityRole="button"
                        disabled={id === undefined}
                        style={[styles.button, styles.approve]}
                        onPress={() => id !== undefined && onApprove(id)}
                      >
                        <Text style={styles.buttonText}>Approve</Text>
                      </Pressable>
                    </View>
                  );
                })
              )}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

export default RequestFloatingPanel;

/**
 * The badge is 18 high with radius 9, so one digit sits in a circle, and the side padding lets it
 * widen for longer counts. The sheet stops at 70% of the height, after which its rows scroll.
 */
const styles = StyleSheet.create({
  tab: {
    position: 'absolute',
    right: 0,
    bottom: 90,
    zIndex: 20,
    elevation: 20,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    backgroundColor: VOICE.accent,
    alignItems: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    left: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: VOICE.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: VOICE.text,
    fontSize: 11,
    fontWeight: '800',
  },
  tabHand: {
    fontSize: 18,
  },
  tabText: {
    color: VOICE.text,
    fontSize: 10,
    fontWeight: '700',
  },
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  sheet: {
    maxHeight: '70%',
    padding: 16,
    backgroundColor: VOICE.panel,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: {
    color: VOICE.text,
    fontSize: 17,
    fontWeight: '700',
  },
  close: {
    color: VOICE.muted,
    fontSize: 20,
    paddingHorizontal: 6,
  },
  empty: {
    color: VOICE.muted,
    textAlign: 'center',
    paddingVertical: 24,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  name: {
    flex: 1,
    marginLeft: 10,
    color: VOICE.text,
    fontSize: 15,
  },
  button: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
  },
  decline: {
    backgroundColor: VOICE.card,
  },
  approve: {
    backgroundColor: VOICE.green,
  },
  buttonText: {
    color: VOICE.text,
    fontSize: 13,
    fontWeight: '700',
  },
});
