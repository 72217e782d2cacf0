import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PostPoll as PollRecord } from '../../../../lib/postTypes';
import { sendVote } from '../../../../store/postState';
import { useAppDispatch } from '../../../../store/store';
import { log } from '../../../../services/log';
import { useMountedRef } from '../../../../shared/useMountedRef';
import {
  correctAnswerOf,
  countAt,
  percentOf,
  pollCounts,
  pollOptions,
  pollValueKey,
  totalOf,
  voterChoice,
  withOneMore,
} from '../../../../lib/pollRules';

interface PostPollProps {
  poll: PollRecord;
  userId?: string;
  postId: string;
  /** Called with the poll after a successful vote. */
  setPost?: (poll: PollRecord) => void;
}

// The bar spans the row and is scaled from its left edge, so the animation runs on the native
// side instead of re-laying out the row on every frame.
function OptionBar({ share, correct }: { share: number; correct: boolean }) {
  const fill = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const move = Animated.timing(fill, {
      toValue: share / 100,
      duration: 500,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [share, fill]);
  return (
    <Animated.View
      testID="poll-bar"
      style={[
        styles.bar,
        correct ? styles.barCorrect : styles.barOther,
        { transform: [{ scaleX: fill }] },
      ]}
    />
  );
}

/** A poll's options; one press votes, then the results show. */
function PostPollView({ poll, userId, postId, setPost }: PostPollProps) {
  const dispatch = useAppDispatch();
  // The option the user voted for; null while they have not.
  const [chosen, setChosen] = useState<number | null>(() => voterChoice(poll, userId));
  const voted = chosen !== null;
  const [counts, setCounts] = useState(() => pollCounts(poll));
  // The one vote is guarded here, set at the first tap: the state changes only at the next
  // drawing, so two taps before it would send two votes.
  const votedRef = useRef(voted);
  const mounted = useMountedRef();

  // Follows the poll by what it holds, so a host that hands a new but equal poll object at
  // every drawing does not drop a vote that is still being sent.
  const valueKey = pollValueKey(poll);
  const latest = useRef(poll);
  latest.current = poll;
  useEffect(() => {
    const current = latest.current;
    if (Array.isArray(current?.votesCount)) {
      setCounts(pollCounts(current));
    }
    const choice = voterChoice(current, userId);
    if (choice !== null) {
      votedRef.current = true;
      setChosen(choice);
    }
  }, [valueKey, userId]);

  const options = pollOptions(poll);
  const correct = correctAnswerOf(poll?.correctAnswer);
  const total = totalOf(counts);

  const handleVote = async (index: number) => {
    if (votedRef.current) {
      return;
    }
    if (!userId) {
      log.warn('User must login');
      return;
    }
    votedRef.current = true;
    setCounts(previous => withOneMore(previous, index));
    setChosen(index);
    const confirmed = await dispatch(sendVote({ postId, poll, userId, index }));
    if (confirmed) {
      setPost?.(confirmed);
    } else if (mounted.current) {
      votedRef.current = false;
      setChosen(null);
      setCounts(pollCounts(latest.current));
    }
  };

  return (
    <View testID="post-poll" style={styles.poll}>
      {options.map((text, index) => {
        const count = countAt(counts, index);
        const isCorrect = voted && index === correct;
        return (
          <Pressable
            key={index}
            testID={`poll-option-${index}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: voted }}
            disabled={voted}
            onPress={() => handleVote(index)}
            style={styles.row}
          >
            {voted ? (
              <OptionBar share={percentOf(count, total)} correct={index === correct} />
            ) : null}
            <Text style={[styles.text, chosen === index ? styles.chosen : null]}>
              {isCorrect ? `${text} ✔️` : text}
            </Text>
            {voted ? <Text style={styles.percent}>{`${percentOf(count, total)}%`}</Text> : null}
          </Pressable>
        );
      })}
      {voted ? <Text style={styles.total}>{`${total} total votes`}</Text> : null}
    </View>
  );
}

export const PostPoll = memo(PostPollView);
export default PostPoll;

const styles = StyleSheet.create({
  poll: { paddingHorizontal: 12, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 42,
    marginVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, transformOrigin: 'left' },
  barCorrect: { backgroundColor: 'rgba(34,197,94,0.35)' },
  barOther: { backgroundColor: 'rgba(255,255,255,0.08)' },
  text: { color: '#E5E7EB', fontSize: 14, flexShrink: 1 },
  chosen: { color: '#ec4899', fontWeight: '700' },
  percent: { color: '#CBD5E1', fontSize: 13, marginLeft: 8 },
  total: { color: '#94A3B8', fontSize: 12, marginTop: 4 },
});
