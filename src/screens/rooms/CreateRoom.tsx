/*
 * Collects the details of a new room, checks them and asks the service to create it. The two
 * exported functions are pure and sit on either side of the request: formProblem runs before it
 * and can stop it, refusesStreamLink reads its answer. Texts, date, time and game are the screen's
 * own state, while the invitees come from shared state, so this screen shows and trims a list it
 * does not own. Games load when the screen mounts, and the first one becomes the choice until the
 * user picks another. A successful answer closes the screen; other handled answers leave it open
 * with the form as typed.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { useRequest } from '../../hooks/useRequest';
import { Glyph } from '../../kit/Glyph';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomDropdown } from '../../kit/CustomDropdown';
import { CustomInput } from '../../kit/CustomInput';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { Header } from '../../kit/Header';
import { KeyboardFrame } from '../../kit/KeyboardFrame';
import { images } from '../../kit/images';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, DarkGreen, FailureToast, RowTint, SuccessColor, White } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { SERVER_ERROR } from '../../lib/messages';
import { utcDateText, utcTimeText } from '../../lib/utc';
import { DateTimePicker } from '../../kit/DateTimePicker';
import type { PickerMode } from '../../kit/pickerTypes';
import { API } from '../../service/api';
import type { GameRecord, UserRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';
import { GameModal } from './GameModal';

/**
 * Serves both as the text compared with the service's answer and as the toast shown to the user.
 * Rewording it for display would also stop refusesStreamLink from recognising the refusal.
 */
export const STREAM_LINK_REFUSAL = 'The stream link must be a valid URL.';

/** The service refused the stream link: its member holds that text, alone or in a one-text list. */
export function refusesStreamLink(data: unknown): boolean {
  // The optional chaining lets null or undefined data through as "no member", so an answer without
  // data counts as not refused instead of throwing.
  const member = (data as { stream_link?: unknown } | null | undefined)?.stream_link;
  if (member === STREAM_LINK_REFUSAL) return true;
  // The match is exact: ['The stream link must be a valid URL.'] counts, but an empty list, a list
  // with a second text or a differently worded one gives false, and the caller then goes by the
  // status.
  return Array.isArray(member) && member.length === 1 && member[0] === STREAM_LINK_REFUSAL;
}

export type RoomForm = { roomName: string; teamA: string; teamB: string; streamLink: string };

/** The first failing check's message, in the form's order; values are taken as typed. */
export function formProblem(form: RoomForm, invitees: readonly unknown[]): string | null {
  // Every text needs at least four characters, although the message speaks of "required": "abc"
  // (3) fails and "abcd" (4) passes. Spaces count, since nothing is trimmed.
  if (form.roomName.length < 4) return 'Room Name is required';
  if (form.teamA.length < 4) return 'Team A is required';
  if (form.teamB.length < 4) return 'Team B is required';
  if (form.streamLink.length < 4) return 'Stream Link is required';
  // Reached only once all four texts pass, so a user with an empty form hears about the room name
  // first and about the invitees last.
  if (invitees.length === 0) return 'Select User';
  return null;
}

export function CreateRoom({ navigation }: ScreenProps<'CreateRoom'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const { selectedUserList, setSelectedUserList, showToast } = useShared();
  useFocusRule();
  // The moment the screen opens, as UTC texts.
  const [date, setDate] = useState(() => utcDateText(new Date()));
  const [time, setTime] = useState(() => utcTimeText(new Date()));
  const [form, setForm] = useState<RoomForm>({ roomName: '', teamA: '', teamB: '', streamLink: '' });
  const [games, setGames] = useState<GameRecord[]>([]);
  // Null until games arrive, and still null if the service has none; the dropdown then shows an
  // empty placeholder and creation sends an undefined game id.
  const [game, setGame] = useState<GameRecord | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Null means closed. Otherwise it holds which value is being picked and the moment of the press,
  // kept in state so the picker's starting value does not move with each render while it is open.
  const [picker, setPicker] = useState<{ mode: PickerMode; from: Date } | null>(null);
  // Held above the screen: back from the invitees while a creation is under way, it stays busy.
  const { busy, run } = useRequest('createRoom');

  // Once per opening: coming back from "UsersList" keeps the games and the choice.
  useEffect(() => {
    API()
      .getGames()
      .then((res) => {
        // An answer without a true status is dropped silently, leaving the list empty; only a
        // rejected call reaches the toast below.
        if (!statusTrue(res)) return;
        const records = asList<GameRecord>(res.data?.records);
        setGames(records);
        // Preselects the first record, so the user can create a room without opening the chooser.
        setGame(records[0] ?? null);
      })
      .catch(() => showToast(SERVER_ERROR, FailureToast));
  }, [showToast]);

  // Returns a setter for one key, so field('teamA') can go straight to an input. The update builds
  // on the latest form, not the one from this render, so changes to two fields in a row do not
  // overwrite each other.
  const field = (key: keyof RoomForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  // Filters by id, so if the same user is in the list twice, one press removes both entries. The
  // change goes to shared state and is seen by whatever else reads that list.
  const remove = (id: UserRecord['id']) => setSelectedUserList((list) => list.filter((u) => u.id !== id));

  const create = () => {
    // Validation happens before run, so a form with a problem sends nothing and never makes the
    // button busy.
    const problem = formProblem(form, selectedUserList);
    if (problem) {
      showToast(problem, FailureToast);
      return;
    }
    // The service gets one { receiver_id } object per invitee: users 5 and 9 become [{
    // receiver_id: 5 }, { receiver_id: 9 }]. Names and pictures are not sent.
    const invites = selectedUserList.map((u) => ({ receiver_id: u.id }));
    // The first callback sends the request, the second handles its answer. The outcome is dealt
    // with entirely in there, so the returned value is discarded with void.
    void run(
      () =>
        API().createRoom(
          game?.id,
          form.roomName,
          form.teamA,
          form.teamB,
          date,
          time,
          form.streamLink,
          invites,
        ),
      (res) => {
        // Looked at before the status, because this refusal sits in the answer's data; left to the
        // branches below, the user would get the answer's general message instead of the one
        // naming the link.
        if (refusesStreamLink(res?.data)) {
          showToast(STREAM_LINK_REFUSAL, FailureToast);
          return;
        }
        if (statusTrue(res)) {
          showToast(res.message, SuccessColor);
          // With a screen underneath, closing returns to it. Without one, goBack would have
          // nowhere to go, so this screen is replaced by "Matches" in room mode, which also keeps
          // the finished form out of the back history.
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.replace('Matches', { type: 'room' });
        } else {
          showToast(res?.message, FailureToast);
        }
      },
    );
  };

  const confirmPicked = (chosen: Date) => {
    // The single picker serves both dropdowns, so the mode stored when it was opened decides which
    // text changes; the other keeps its value.
    if (picker?.mode === 'date') setDate(utcDateText(chosen));
    else setTime(utcTimeText(chosen));
    // Clearing the state is what closes the picker, as its open flag is derived from picker being
    // non-null.
    setPicker(null);
  };

  return (
    <BackGround2>
      <Header text="Create Room" width={wp(70)} navi={navigation} />
      <KeyboardFrame
        footer={
          <View style={styles.button}>
            <CustomBtn2 text="Create Room" onPress={create} btnLoader={busy} testID="create-room" />
          </View>
        }
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.pair}>
            <View style={styles.half}>
              <CustomDropdown
                label="Select Date"
                placeholder={date}
                onPress={() => setPicker({ mode: 'date', from: new Date() })}
                testID="select-date"
              />
            </View>
            <View style={styles.half}>
              <CustomDropdown
                label="Select Time"
                placeholder={time}
                onPress={() => setPicker({ mode: 'time', from: new Date() })}
                testID="select-time"
              />
            </View>
          </View>
          <CustomInput
            label="Room Name"
            placeholder="Type here"
            value={form.roomName}
            setFeild={field('roomName')}
          />
          <CustomInput label="Team A" placeholder="Type here" value={form.teamA} setFeild={field('teamA')} />
          <CustomInput label="Team B" placeholder="Type here" value={form.teamB} setFeild={field('teamB')} />
          <CustomInput
            label="Stream Link"
            placeholder="Type here"
            value={form.streamLink}
            setFeild={field('streamLink')}
            autoCapitalize="none"
            onSubmitEditing={create}
            returnKeyType="go"
          />
          <CustomDropdown
            label="Select Game"
            placeholder={game?.title ?? ''}
            onPress={() => setChooserOpen(true)}
            testID="select-game"
          />
          <CustomDropdown
            label="Add Friends"
            placeholder="Select User"
            onPress={() => navigation.navigate('UsersList')}
            testID="add-friends"
          />
          {selectedUserList.map((user, i) => (
            <View key={`${String(user.id)}-${i}`} style={styles.invitee} testID="invitee">
              <ServiceImage picture={servicePicture(user.image, images.Profile1)} style={styles.avatar} />
              <View style={styles.name}>
                <CustomTextMedium text={user.name ?? ''} size={wp(3.8)} color={White} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${user.name ?? ''}`}
                hitSlop={10}
                onPress={() => remove(user.id)}
              >
                <Glyph name="close" size={wp(5.5)} color={BorderGreen} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </KeyboardFrame>
      <GameModal
        games={games}
        isVisible={chooserOpen}
        toggle={() => setChooserOpen((open) => !open)}
        setSelected={setGame}
      />
      <DateTimePicker
        mode={picker?.mode ?? 'date'}
        open={picker !== null}
        value={picker?.from ?? new Date()}
        onConfirm={confirmPicked}
        onCancel={() => setPicker(null)}
      />
    </BackGround2>
  );
}

/**
 * The two halves take 48% each, and space-between turns the remaining 4% of the row into the gap
 * between date and time.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  form: { width: wp(90), alignSelf: 'center', gap: hp(2), paddingTop: hp(3), paddingBottom: hp(4) },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  invitee: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
    paddingHorizontal: wp(3),
    paddingVertical: wp(2.5),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DarkGreen,
    backgroundColor: RowTint,
  },
  avatar: { width: wp(10), height: wp(10), borderRadius: wp(5) },
  name: { flex: 1 },
  button: { width: wp(90), height: hp(7), alignSelf: 'center', marginVertical: hp(2) },
}));
