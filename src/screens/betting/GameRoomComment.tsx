import { memo, useState } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useRequest } from '../../hooks/useRequest';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { EmptyState } from '../../kit/EmptyState';
import { images } from '../../kit/images';
import { makeStyles, useMetrics } from '../../kit/metrics';
import {
  BorderGreen,
  BoxGreen,
  ExtraDarkGreen,
  FailureToast,
  gray,
  RuleGreen,
  White,
} from '../../kit/palette';
import { webInput } from '../../kit/webInput';
import { timeAgo } from '../../lib/dates';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { Id, ReviewRecord } from '../../service/records';
import { refusalText, statusIs } from '../../service/answers';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';

/**
 * `type` decides what a comment is filed under: "bet" posts as "normal" and any other value as
 * "room". `match_id` carries the room's id in the second case.
 */
export type GameRoomCommentProps = {
  item: ReviewRecord[] | null | undefined;
  type: string;
  match_id: Id | undefined;
  GetData: () => Promise<void>;
  showToast: (text: string, color?: string) => void;
};

const Comment = memo(function Comment({ review }: { review: ReviewRecord }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <View style={styles.comment}>
      <ServiceImage picture={servicePicture(review.user?.image, images.Profile1)} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={styles.name}>
            <CustomTextMedium text={review.user?.name ?? ''} size={wp(3.6)} lines={1} />
          </View>
          {/* Only a comment that says when it was made shows how long ago. */}
          <CustomTextRegular
            text={timeAgo(review.created_at)}
            size={wp(2.8)}
            color={gray}
            textAlign="right"
          />
        </View>
        <CustomTextRegular text={review.comment ?? ''} size={wp(3.3)} color={gray} />
      </View>
    </View>
  );
});

// Made once: a list handed new ones redraws every comment it holds.
const commentKey = (r: ReviewRecord, index: number) => String(r.id ?? `at-${index}`);
const renderComment: ListRenderItem<ReviewRecord> = ({ item }) => <Comment review={item} />;

/** The line to write a comment on: its text changes with every key, the list above does not. */
function CommentField({ onSend, busy }: { onSend: (text: string) => Promise<boolean>; busy: boolean }) {
  const styles = useStyles();
  const [text, setText] = useState('');
  const send = () => {
    if (text === '') return;
    void onSend(text).then((sent) => {
      if (sent) setText('');
    });
  };
  return (
    <View style={styles.inputLine}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Type here"
        accessibilityLabel="Comment"
        placeholderTextColor={gray}
        style={styles.input}
        returnKeyType="send"
        onSubmitEditing={send}
        testID="comment-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ busy }}
        hitSlop={10}
        onPress={send}
        testID="comment-send"
      >
        <Image source={images.Send} style={styles.send} />
      </Pressable>
    </View>
  );
}

export function GameRoomComment({ item, type, match_id, GetData, showToast }: GameRoomCommentProps) {
  const styles = useStyles();
  // A second press while the comment is on its way would post it twice, also from this tab
  // opened again: the send is held above it, per match or room.
  const { busy, run } = useRequest(`comment:${type}:${String(match_id)}`);
  const reviews = asList<ReviewRecord>(item);

  /** Sends a comment; true once it was taken, so the field empties. */
  const SendCommit = (text: string) =>
    new Promise<boolean>((done) => {
      void run(
        () => API().addReview(type === 'bet' ? 'normal' : 'room', match_id, text),
        (res) => {
          // A refused comment keeps its text so the user can mend it and send again.
          if (!statusIs(res, 1)) {
            showToast(refusalText(res), FailureToast);
            done(false);
            return;
          }
          // The field empties as the answer arrives; the reload fills the list when its own answer comes.
          void GetData();
          done(true);
        },
      ).finally(() => done(false));
    });

  return (
    <View style={styles.tab}>
      <FlatList
        data={reviews}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        keyExtractor={commentKey}
        renderItem={renderComment}
        ListEmptyComponent={<EmptyState />}
      />
      <CommentField onSend={SendCommit} busy={busy} />
    </View>
  );
}

/**
 * In `input`, `webInput` is spread last, so its entries win over those above it.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  tab: { flex: 1, width: wp(92), alignSelf: 'center' },
  list: { flex: 1 },
  comment: {
    flexDirection: 'row',
    paddingVertical: hp(1.4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RuleGreen,
    gap: wp(3),
  },
  avatar: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    borderWidth: 1,
    borderColor: BorderGreen,
    backgroundColor: ExtraDarkGreen,
  },
  body: { flex: 1, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { width: '80%' },
  inputLine: {
    flexDirection: 'row',
    alignItems: 'center',
    height: hp(6.2),
    marginVertical: hp(1.2),
    paddingHorizontal: wp(4),
    borderWidth: 1,
    borderColor: BorderGreen,
    borderRadius: 14,
    backgroundColor: BoxGreen,
    gap: wp(2),
  },
  input: {
    flex: 1,
    height: '100%',
    color: White,
    fontFamily: 'Poppins-Regular',
    fontSize: wp(3.5),
    paddingVertical: 0,
    ...webInput,
  },
  send: { width: wp(7), height: wp(7) },
}));
