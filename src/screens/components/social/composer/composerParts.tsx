// View parts of the post composer; they take props only.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BACKGROUND_COLOURS, MAX_POLL_ROWS } from './composerRules';

/**
 * The top row of the composer: Cancel at the left and a Post/Poll switch at the right. The switch
 * keeps no state; both parts are lit from `isPoll`, so exactly one is lit at a time.
 */
export function ComposerHeader({
  isPoll,
  onCancel,
  cancelDisabled = false,
  onPost,
  onPoll,
}: {
  /**
   * False lights "Post" and true lights "Poll". A press does not move the highlight until the
   * owner changes this value.
   */
  isPoll: boolean;
  onCancel: () => void;
  /** While posting, Cancel is dimmed and takes no press. */
  cancelDisabled?: boolean;
  /**
   * Wired to the "Post" half of the switch; it does not send anything. Sending goes through
   * `onShare` in `ComposerActions`.
   */
  onPost: () => void;
  /**
   * Like `onPost`, it is also called when its half is already lit, so the handler should cope with
   * repeated presses.
   */
  onPoll: () => void;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="composer-cancel"
        accessibilityRole="button"
        accessibilityState={{ disabled: cancelDisabled }}
        disabled={cancelDisabled}
        onPress={onCancel}
        hitSlop={8}
        style={cancelDisabled ? styles.dimmed : null}
      >
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
      <View style={styles.switch}>
        {[
          { label: 'Post', lit: !isPoll, onPress: onPost },
          { label: 'Poll', lit: isPoll, onPress: onPoll },
        ].map(part => (
          <Pressable
            key={part.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: part.lit }}
            style={[styles.switchPart, part.lit ? styles.switchLit : null]}
            onPress={part.onPress}
          >
            <Text style={[styles.switchText, part.lit ? styles.switchTextLit : null]}>
              {part.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Shows one round swatch per entry of `BACKGROUND_COLOURS`. The colour string is at once the key,
 * part of the testID and the fill, so the entries must be unique and valid colours.
 */
export function ColourPicker({
  chosen,
  onChoose,
}: {
  /**
   * Compared as an exact string, so "#FFF" would not match "#fff". A value that is not in the list
   * leaves every swatch without a ring.
   */
  chosen: string;
  /**
   * Gets the colour string itself, not its position, and is called for the swatch already chosen
   * too.
   */
  onChoose: (colour: string) => void;
}) {
  return (
    <View>
      <Text style={styles.label}>Background Color</Text>
      <View style={styles.colours}>
        {BACKGROUND_COLOURS.map(colour => (
          <Pressable
            key={colour}
            testID={`colour-${colour}`}
            accessibilityRole="button"
            accessibilityState={{ selected: colour === chosen }}
            onPress={() => onChoose(colour)}
            style={[
              styles.colour,
              { backgroundColor: colour },
              colour === chosen ? styles.colourChosen : null,
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Lists the poll options, each with a star button and a text field. Rows are keyed by position,
 * which works because they are only edited in place or added through the callbacks here. If rows
 * could be removed or reordered, they would need stable keys, or a field's focus could end up on
 * another option.
 */
export function PollRows({
  rows,
  starred,
  onStar,
  onChange,
  onAdd,
}: {
  /**
   * One string per option, empty ones included. The callbacks count rows from 0 while the
   * placeholder counts from 1, so the first row reports 0 and reads "Option 1".
   */
  rows: string[];
  /**
   * Null means no star. The strict comparison matters, since row 0 is a valid choice that a
   * truthiness test would miss.
   */
  starred: number | null;
  /**
   * Called for the starred row as well; whether that removes the star is up to the owner.
   */
  onStar: (row: number) => void;
  /**
   * Gets the row's position and its full new text, which the owner must put back into `rows` for
   * the field to show it.
   */
  onChange: (row: number, text: string) => void;
  /**
   * Offered only while there are fewer than `MAX_POLL_ROWS` rows. The button disappears at the
   * limit, so this is not called from a full list.
   */
  onAdd: () => void;
}) {
  return (
    <View>
      <Text style={styles.label}>Poll Options</Text>
      {rows.map((row, index) => (
        <View key={index} style={styles.pollRow}>
          <Pressable
            testID={`poll-star-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: starred === index }}
            style={[styles.check, starred === index ? styles.checkOn : null]}
            onPress={() => onStar(index)}
          >
            {starred === index ? <Text>⭐</Text> : null}
          </Pressable>
          <TextInput
            testID={`poll-option-${index}`}
            style={styles.option}
            placeholder={`Option ${index + 1}`}
            placeholderTextColor="#64748b"
            value={row}
            onChangeText={text => onChange(index, text)}
          />
        </View>
      ))}
      {rows.length < MAX_POLL_ROWS ? (
        <Pressable accessibilityRole="button" onPress={onAdd} style={styles.addOption}>
          <Text style={styles.addText}>+ Add Option</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The bottom row: two buttons for picking media and the one that sends the post.
 */
export function ComposerActions({
  posting,
  onImage,
  onVideo,
  onShare,
}: {
  /**
   * Disables and dims "Post Now" and replaces its text with a spinner, which prevents a second
   * press during a send. Image and Video do not look at it and remain pressable.
   */
  posting: boolean;
  onImage: () => void;
  onVideo: () => void;
  /**
   * Called without data; the owner gathers the text, colour, poll and media itself.
   */
  onShare: () => void;
}) {
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" style={styles.pick} onPress={onImage}>
        <Text style={styles.pickText}>🖼️ Image</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.pick} onPress={onVideo}>
        <Text style={styles.pickText}>🎥 Video</Text>
      </Pressable>
      <Pressable
        testID="post-now"
        accessibilityRole="button"
        accessibilityState={{ disabled: posting }}
        disabled={posting}
        style={[styles.postNow, posting ? styles.dimmed : null]}
        onPress={onShare}
      >
        {posting ? (
          <ActivityIndicator testID="post-now-spinner" size="small" color="#fff" />
        ) : (
          <Text style={styles.postNowText}>Post Now</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `dimmed` is shared by Cancel and "Post Now", so a change affects both. The ring of a chosen
 * colour is drawn inside the 34 by 34 swatch, as React Native counts borders within the width, so
 * choosing one does not shift its neighbours. In the same way `checkOn` changes only the border
 * colour and keeps the star button's size.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#0f172a',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#1e293b',
  },
  cancel: { color: '#94a3b8', fontSize: 15 },
  switch: { flexDirection: 'row', backgroundColor: '#1e293b', borderRadius: 18, padding: 3 },
  switchPart: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 15 },
  switchLit: { backgroundColor: '#3b82f6' },
  switchText: { color: '#94a3b8', fontWeight: '600' },
  switchTextLit: { color: '#fff' },
  label: {
    color: '#94a3b8',
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: 20,
    marginBottom: 10,
  },
  colours: { flexDirection: 'row', flexWrap: 'wrap' },
  colour: { width: 34, height: 34, borderRadius: 17, marginRight: 12, marginBottom: 8 },
  colourChosen: { borderWidth: 3, borderColor: '#ffffff' },
  pollRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#475569',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checkOn: { borderColor: '#f59e0b' },
  option: {
    flex: 1,
    color: '#f1f5f9',
    backgroundColor: '#1e293b',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  addOption: { paddingVertical: 8 },
  addText: { color: '#3b82f6', fontWeight: '600' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#1e293b',
    backgroundColor: '#0f172a',
  },
  pick: { paddingHorizontal: 10, paddingVertical: 8, marginRight: 6 },
  pickText: { color: '#cbd5e1', fontSize: 14 },
  postNow: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 11,
    borderRadius: 22,
    backgroundColor: '#3b82f6',
  },
  dimmed: { opacity: 0.5 },
  postNowText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
