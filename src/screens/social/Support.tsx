import { useCallback, useRef, useState } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import { storeProfile } from '../../state/storeProfile';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { usePolling } from '../../hooks/usePolling';
import { Glyph } from '../../kit/Glyph';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { Header } from '../../kit/Header';
import { KeyboardFrame } from '../../kit/KeyboardFrame';
import { images } from '../../kit/images';
import { BoxInput, boxStyles } from '../../kit/inputBox';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, BorderOrange, CardTint, FailureToast, gray, red } from '../../kit/palette';
import { messageTime } from '../../lib/dates';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { Id, MessageRecord } from '../../service/records';
import { idOf, withOwnCopies } from './ownCopies';
import { statusTrue } from '../../service/answers';

/** Every conversation of this screen is with the support account. */
export const SUPPORT_ID = 1;
export const LOAD_FAILED = 'Network request failed';
/** How often the open conversation asks for new messages. */
export const POLL_MS = 5000;
/** How near the end (in points) still counts as reading the newest messages. */
const AT_END = 40;

/** A message is the user's own when its sender is the signed-in user. */
export const isOwn = (m: MessageRecord, userId: Id | undefined | null) =>
  userId !== undefined && userId !== null && String(m.sender_id) === String(userId);

const messageKey = (m: MessageRecord, index: number) => `${String(m.id ?? '')}-${index}`;

function Bubble({ message, own, unsent }: { message: MessageRecord; own: boolean; unsent: boolean }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <View
      style={[styles.column, own ? styles.right : styles.left]}
      testID={own ? 'bubble-own' : 'bubble-other'}
    >
      <View style={[styles.bubble, { borderColor: own ? BorderGreen : BorderOrange }]}>
        <CustomTextRegular text={message.message ?? ''} size={wp(3.5)} />
      </View>
      <CustomTextRegular
        text={messageTime(message.created_at)}
        size={wp(2.6)}
        color={gray}
        textAlign="right"
      />
      {unsent ? <CustomTextRegular text="Not sent" size={wp(3)} color={red} textAlign="right" /> : null}
    </View>
  );
}

/** The conversation with support: the service's list as of the last focus, plus what was sent since. */
export function Support({ navigation }: ScreenProps<'Support'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const shared = useShared();
  const { profile, showToast } = shared;
  const [messages, setMessages] = useState<MessageRecord[]>([]);
  const [unsent, setUnsent] = useState<ReadonlySet<MessageRecord>>(new Set());
  const [text, setShownText] = useState('');
  // The text as of now: presses that come before the next render (Enter held, or pressed in
  // quick succession) find it already taken, so a text goes once.
  const textNow = useRef('');
  const setText = (value: string) => {
    textNow.current = value;
    setShownText(value);
  };
  const list = useRef<FlatList<MessageRecord>>(null);
  // Whether the user reads the newest messages: only then does new content scroll into sight.
  // Only a move back up leaves the end: the animated scroll to the end passes through the middle.
  const atEnd = useRef(true);
  const lastOffset = useRef(0);
  // Every load takes a number as it starts, so that an answer overtaken by a later one is dropped.
  const loads = useRef(0);
  const focusLoad = useRef(0);
  const applied = useRef(0);
  // The messages sent from here stay until the service lists them (see `withOwnCopies`), each
  // with the ids the service had listed when it was sent.
  const listed = useRef(new Set<string>());
  const ownCopies = useRef(new WeakMap<MessageRecord, ReadonlySet<string>>());
  const notSent = useRef(new WeakSet<MessageRecord>());

  const apply = (records: MessageRecord[], load: number) => {
    if (load < applied.current) return;
    applied.current = load;
    listed.current = new Set(records.map(idOf));
    setMessages((shown) => {
      const next = withOwnCopies(
        records,
        shown,
        (m) => ownCopies.current.get(m),
        (m) => notSent.current.has(m),
      );
      return JSON.stringify(next) === JSON.stringify(shown) ? shown : next;
    });
  };

  const { loading, failed, reload, refreshControl } = useFocusLoad({
    // Without the user's own id every message would stand on support's side.
    request: async () => {
      if (profile?.id === undefined || profile?.id === null) {
        storeProfile(shared, await API().GetProfile(), 'unchanged');
      }
      focusLoad.current = ++loads.current;
      return API().getMessages(SUPPORT_ID);
    },
    onAnswer: (res) => {
      if (statusTrue(res)) apply(asList<MessageRecord>(res.data), focusLoad.current);
    },
    onError: () => showToast(LOAD_FAILED, FailureToast),
    loader: 'every',
  });

  // Replies show while the conversation is open; a failed poll says nothing, the next one retries.
  usePolling(
    async () => {
      const load = ++loads.current;
      const res = await API().getMessages(SUPPORT_ID);
      if (statusTrue(res)) apply(asList<MessageRecord>(res.data), load);
    },
    POLL_MS,
    !loading,
  );

  const send = () => {
    const text = textNow.current;
    if (text === '') return;
    setText('');
    const sent: MessageRecord = {
      id: messages.length + 1,
      sender_id: String(profile?.id ?? ''),
      receiver_id: SUPPORT_ID,
      message: text,
      created_at: new Date().toISOString(),
      is_read: 0,
    };
    ownCopies.current.set(sent, listed.current);
    atEnd.current = true;
    setMessages((shown) => [...shown, sent]);
    // Not waited on: the message shows at once; only a failure changes it, to say it did not go.
    const markUnsent = () => {
      notSent.current.add(sent);
      setUnsent((marks) => new Set(marks).add(sent));
    };
    API()
      .SendMessage(SUPPORT_ID, text)
      .then((res) => {
        if (!statusTrue(res)) markUnsent();
      })
      .catch(markUnsent);
  };

  const userId = profile?.id;
  const renderItem: ListRenderItem<MessageRecord> = useCallback(
    ({ item }) => <Bubble message={item} own={isOwn(item, userId)} unsent={unsent.has(item)} />,
    [userId, unsent],
  );

  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;
  return (
    <BackGround2>
      <KeyboardFrame>
        <View style={styles.top}>
          <Header text="Support" width={wp(80)} navi={navigation} />
          {/* Calls are not offered yet: the icon only marks the support line. */}
          <View
            style={styles.phone}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Support line"
            testID="support-phone"
          >
            <Glyph name="call" size={22} color={BorderGreen} />
          </View>
        </View>
        <FlatList
          ref={list}
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          data={messages}
          extraData={unsent}
          keyExtractor={messageKey}
          renderItem={renderItem}
          // Every bubble is drawn and measured at once: the end of the list is then where it
          // is, whatever the bubbles' heights, and the scroll to it lands on the newest line.
          initialNumToRender={Math.max(messages.length, 10)}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onScroll={({ nativeEvent: { contentOffset, layoutMeasurement, contentSize } }) => {
            const y = contentOffset.y;
            if (y + layoutMeasurement.height >= contentSize.height - AT_END) atEnd.current = true;
            else if (y < lastOffset.current) atEnd.current = false;
            lastOffset.current = y;
          }}
          scrollEventThrottle={100}
          onContentSizeChange={() => {
            if (atEnd.current) list.current?.scrollToEnd({ animated: true });
          }}
          refreshControl={refreshControl}
          testID="support-messages"
        />
        <View style={styles.bar}>
          <View style={[boxStyles.box, styles.field]}>
            <BoxInput
              label="Message"
              placeholder="Type here"
              value={text}
              setFeild={setText}
              onSubmitEditing={send}
              returnKeyType="send"
              testID="support-field"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={send}
            hitSlop={8}
            style={({ pressed }) => [styles.send, pressed && styles.pressed]}
            testID="support-send"
          >
            <Image source={images.Send} style={styles.sendIcon} resizeMode="contain" />
          </Pressable>
        </View>
      </KeyboardFrame>
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  fill: { flex: 1 },
  top: { justifyContent: 'center' },
  phone: { position: 'absolute', right: wp(5) },
  listContent: { paddingHorizontal: wp(5), paddingTop: hp(2), paddingBottom: hp(1) },
  column: { minWidth: wp(30), maxWidth: wp(60), marginBottom: hp(1.5) },
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
  bubble: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: wp(3),
    paddingVertical: hp(1),
    backgroundColor: CardTint,
    marginBottom: hp(0.4),
  },
  bar: {
    width: wp(90),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: hp(1.5),
  },
  field: { flex: 1 },
  send: {
    width: 52,
    height: 52,
    marginLeft: wp(2.5),
    borderRadius: 26,
    borderWidth: 1,
    borderColor: BorderGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  sendIcon: { width: 24, height: 24 },
}));
