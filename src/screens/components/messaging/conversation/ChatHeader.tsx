// The bar at the top of the conversation: back, the other user with presence, calls, menu.
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigate } from 'react-router-native';
import { appPath } from '../../../../lib/appPaths';
import type { User } from '../../../../lib/types';
import { Avater } from '../../../../shared/Avater';
import { FloatingCountryBadge } from '../../../../shared/FloatingCountryBadge';
import { VerifiedBadge } from '../../../../shared/VerifiedBadge';
import { getAvatarUrl } from '../../../../shared/media';
import { OnlineDot } from '../../../../shared/OnlineDot';
import { sayNotAvailable } from '../../../../shared/notAvailable';
import { HeaderMenu } from './HeaderMenu';
import {
  ONLINE_ACCENT,
  headerPresence,
  tileColor,
  tileLetter,
  type HeaderMenuEntry,
} from './headerRules';
import { BackIcon, DotsIcon, PhoneIcon, VideoIcon } from '../../lineIcons';
import { asText } from '../../../../lib/text';

/**
 * Used for the bar's background and again as the ring of the online dot. Both must stay the same
 * colour, because the ring separates the dot from the avatar only by blending into the bar.
 */
const BAR_COLOR = '#17212B';

/**
 * The header keeps no user data of its own. It draws whatever friend holds on this render and
 * reports presses on back and the two call buttons through the callbacks.
 */
interface ChatHeaderProps {
  /**
   * May be missing or null. The bar is still drawn then: the name reads "User" and the letter tile
   * replaces the picture.
   */
  friend?: User | null;
  onBack: () => void;
  onAudioCall: () => void;
  onVideoCall: () => void;
}

/**
 * Besides the callbacks, the header handles two things itself: navigating to the profile and
 * keeping the overflow menu open or closed. The avatar and name block and the menu's 'viewProfile'
 * entry both go through openProfile.
 */
export function ChatHeader({ friend, onBack, onAudioCall, onVideoCall }: ChatHeaderProps) {
  const navigate = useNavigate();
  const [menuOpen, setMenuOpen] = useState(false);
  const presence = headerPresence(friend?.online);
  // The || turns an empty name into undefined. Without it, '' would pass the ?? 'User' fallback
  // further down and leave the name line blank.
  const name = asText(friend?.name) || undefined;
  // A missing or empty picture is falsy and selects the coloured letter tile, so getAvatarUrl is
  // called with a real value only.
  const picture = friend?.profilepicture;

  // Without a usable _id there may be no path to go to, so a falsy target makes the press do
  // nothing instead of navigating to a broken route.
  const openProfile = () => {
    const target = appPath.profile(friend?._id);
    if (target) {
      navigate(target);
    }
  };
  // Closes the menu before acting, because HeaderMenu reports the selection but does not close
  // itself. An entry's action is either the string 'viewProfile' or an object whose unavailable
  // text goes into the notice.
  const handleSelect = (entry: HeaderMenuEntry) => {
    setMenuOpen(false);
    if (entry.action === 'viewProfile') {
      openProfile();
    } else {
      sayNotAvailable(entry.label, entry.action.unavailable);
    }
  };

  // The identity block takes all the width left by the four icon buttons, and its texts are
  // limited to one line, so a long name cannot push the buttons out or make the bar taller.
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        onPress={onBack}
        style={styles.iconButton}
        accessibilityLabel="Back"
        accessibilityRole="button"
      >
        <BackIcon />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.identity}
        onPress={openProfile}
        testID="header-identity"
        activeOpacity={0.8}
      >
        <View style={styles.avatar}>
          {picture ? (
            <Avater text={getAvatarUrl(picture)} />
          ) : (
            <View style={[styles.tile, { backgroundColor: tileColor(name) }]} testID="letter-tile">
              <Text style={styles.tileLetter}>{tileLetter(name)}</Text>
            </View>
          )}
          {presence.online ? <OnlineDot ringColor={BAR_COLOR} /> : null}
          <FloatingCountryBadge country={friend?.country} size={18} bottom={-2} left={-4} />
        </View>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {name ?? 'User'}
            </Text>
            <VerifiedBadge user={friend ?? undefined} />
          </View>
          <Text
            style={[styles.presence, presence.online && styles.presenceOnline]}
            numberOfLines={1}
          >
            {presence.text}
          </Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={onAudioCall}
        style={styles.iconButton}
        accessibilityLabel="Audio call"
        accessibilityRole="button"
      >
        <PhoneIcon />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={onVideoCall}
        style={styles.iconButton}
        accessibilityLabel="Video call"
        accessibilityRole="button"
      >
        <VideoIcon />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => setMenuOpen(true)}
        style={styles.iconButton}
        accessibilityLabel="More"
        accessibilityRole="button"
      >
        <DotsIcon />
      </TouchableOpacity>
      <HeaderMenu visible={menuOpen} onClose={() => setMenuOpen(false)} onSelect={handleSelect} />
    </View>
  );
}

/**
 * The bar's height of 56 is repeated as the top offset of the card in HeaderMenu, so the two
 * should change together. The name may shrink, which leaves room for the verified badge beside a
 * long one. The tile's radius of 20 is half its 40 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 4,
    backgroundColor: BAR_COLOR,
  },
  iconButton: {
    padding: 8,
  },
  identity: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 2,
  },
  avatar: {
    width: 40,
    height: 40,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLetter: {
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '700',
  },
  texts: {
    flex: 1,
    marginLeft: 10,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '600',
    flexShrink: 1,
  },
  presence: {
    color: '#8E9BAA',
    fontSize: 12,
    marginTop: 1,
  },
  presenceOnline: {
    color: ONLINE_ACCENT,
    fontWeight: '700',
  },
});
