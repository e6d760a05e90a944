// The records the service sends, typed by the members the app reads. Every member is
// optional: answers are read leniently and a missing member never throws.

/** An identifier exactly as the service sent it. */
export type Id = number | string;
/** A number, or numeric text; read with `wholeNumber` where it is shown or added up. */
export type Numeric = number | string;
/** A picture path appended to `ImageUri`; empty or absent means no picture. */
export type Path = string;

/** The envelope of every answer; `data` is typed per operation in the catalogue. */
export type ApiResponse<D = unknown> = {
  status: number;
  message: string;
  data: D;
};

export type NotificationRecord = {
  id?: Id;
  title?: string;
  message?: string;
  created_at?: string;
};

export type ProfileRecord = {
  id?: Id;
  name?: string;
  email?: string;
  image?: Path;
  coins?: Numeric;
  address_1?: string;
  address_2?: string;
  notifications?: NotificationRecord[];
};

export type GameRecord = {
  id?: Id;
  title?: string;
  image?: Path;
};

export type ReviewRecord = {
  id?: Id;
  comment?: string;
  created_at?: string;
  user?: { name?: string; image?: Path };
};

export type MatchRecord = {
  id?: Id;
  team_a?: string;
  team_b?: string;
  team_a_logo?: Path;
  team_b_logo?: Path;
  match_date?: string;
  match_time?: string;
  stream_link?: string;
  winner_team?: string | null;
  reviews?: ReviewRecord[];
  game?: GameRecord;
};

/** A room has the members of a match, without team logos. */
export type RoomRecord = MatchRecord & { room_name?: string };

export type BetRecord = {
  id?: Id;
  team_a?: string;
  team_b?: string;
  selected_team?: string;
  bet_amount?: Numeric;
  status?: string;
  created_at?: string;
  match?: (MatchRecord & { game?: GameRecord }) | null;
  room?: (RoomRecord & { game?: GameRecord }) | null;
};

export type UserRecord = {
  id?: Id;
  name?: string;
  image?: Path;
  notifications?: NotificationRecord[];
  isSelected?: boolean;
};

export type RoomInviteRecord = {
  id?: Id;
  sender?: { name?: string };
  room?: { team_a?: string; team_b?: string; game?: GameRecord };
};

export type PackageRecord = {
  id?: Id;
  title?: string;
  coins?: Numeric;
  price?: Numeric;
  image?: unknown;
  isSelected?: boolean;
};

export type CategoryRecord = {
  id?: Id;
  title?: string;
};

export type ProductAttributeValue = { value_name?: string; value_id?: Id };

export type ProductAttribute = {
  attribute_name?: string;
  attribute_id?: Id;
  values?: ProductAttributeValue[];
};

export type ProductRecord = {
  id?: Id;
  title?: string;
  image?: Path;
  price?: Numeric;
  description?: string;
  product_attributes?: ProductAttribute[];
};

export type CartItemRecord = {
  id?: Id;
  quantity?: Numeric;
  price?: Numeric;
  total?: Numeric;
  product?: { title?: string; image?: Path };
};

export type OrderItemRecord = {
  quantity?: Numeric;
  total?: Numeric;
  product_attributes?: unknown[];
  product?: { title?: string; image?: Path };
};

export type OrderRecord = {
  id?: Id;
  address_1?: string;
  address_2?: string;
  created_at?: string;
  grand_total?: Numeric;
  orderItems?: OrderItemRecord[];
};

export type MessageRecord = {
  id?: Id;
  sender_id?: string | number;
  receiver_id?: Id;
  message?: string;
  created_at?: string;
  is_read?: number;
};

export type ContentsRecord = {
  legal_paragraph?: string;
};

/** A strip entry: a record with the two client-side members the strip needs. */
export type StripEntry<T = object> = T & { id?: Id; name?: string; isSelected: boolean };

// What each kind of answer carries in `data`, as the catalogue names it per operation.

/** `data.records`: a list, or for the profile one record. */
export type Records<T> = { records?: T };
/** `data.record`: one record. */
export type Single<T> = { record?: T };
/** A refused form: field names with their lists of messages. */
export type FieldErrors = { [field: string]: string[] | string | undefined };
/** The answer of a sign-in or a confirmed code. */
export type TokenData = { token?: string } & FieldErrors;
/** The answers that carry the user's notifications (a bet, an order). */
export type NotificationsData = Records<{ notifications?: NotificationRecord[] }>;
