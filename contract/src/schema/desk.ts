// The agency desk: staff sign-in and invitations, the day's departures and their manifests, check-in,
// the agency's conversations and its reviews. Every route is under "/api/desk" and takes a staff token.
import * as Type from './type';
import type { Static } from 'typebox';
import { MAX_PASSWORD } from '../rules/account';
import { DESK_MESSAGE_SENDERS, MAX_CANCEL_REASON, MAX_STAFF_NAME } from '../rules/desk';
import { MAX_MESSAGE } from '../rules/inbox';
import { BookingContextJson } from './inbox';
import { Day, Line, Moment, Nullable } from './common';

/** The agency a staff member works for. */
export const DeskAgencyJson = Type.Object({ id: Type.Integer(), name: Type.String() });
export type DeskAgencyJson = Static<typeof DeskAgencyJson>;

/** The signed-in staff member, from GET "/api/desk/me" and the "staff" member of every desk sign-in. */
export const DeskStaffJson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  email: Type.String(),
  agency: DeskAgencyJson,
});
export type DeskStaffJson = Static<typeof DeskStaffJson>;

/** The answer of a desk sign-in or an accepted invitation: the staff bearer token and its staff member. */
export const DeskSessionJson = Type.Object({ token: Type.String(), staff: DeskStaffJson });
export type DeskSessionJson = Static<typeof DeskSessionJson>;

/** The token of an invitation or a password reset link, in the path. */
export const DeskTokenParams = Type.Object({ token: Type.String({ maxLength: 200 }) });
export type DeskTokenParams = Static<typeof DeskTokenParams>;

/** What an invitation link opens: who invites whom, and until when. */
export const DeskInvitationJson = Type.Object({
  agencyName: Type.String(),
  email: Type.String(),
  expiresAt: Moment(),
});
export type DeskInvitationJson = Static<typeof DeskInvitationJson>;

/** The body of accepting an invitation; the password follows the travellers' rules. */
export const DeskAcceptInvitationJson = Type.Object({
  name: Line(MAX_STAFF_NAME),
  password: Type.String({ maxLength: MAX_PASSWORD }),
});
export type DeskAcceptInvitationJson = Static<typeof DeskAcceptInvitationJson>;

export const DeskLoginJson = Type.Object({
  email: Type.String({ maxLength: 320 }),
  password: Type.String({ maxLength: MAX_PASSWORD }),
});
export type DeskLoginJson = Static<typeof DeskLoginJson>;

export const DeskForgotPasswordJson = Type.Object({ email: Type.String({ maxLength: 320 }) });
export type DeskForgotPasswordJson = Static<typeof DeskForgotPasswordJson>;

export const DeskResetPasswordJson = Type.Object({ password: Type.String({ maxLength: MAX_PASSWORD }) });
export type DeskResetPasswordJson = Static<typeof DeskResetPasswordJson>;

/** One departure of one day: a tour of the agency on a start date, with its seats and check-ins. */
export const DeskDepartureJson = Type.Object({
  tourId: Type.Integer(),
  tourName: Type.String(),
  date: Day(),
  /** Seats the departure offers. */
  seats: Type.Integer(),
  /** Travellers of its confirmed bookings. */
  seatsBooked: Type.Integer(),
  /** Seats a traveller may still book: 0 when the day is closed. */
  seatsLeft: Type.Integer(),
  /** Bookings checked in. */
  checkedIn: Type.Integer(),
  /** Confirmed bookings. */
  bookings: Type.Integer(),
  closed: Type.Boolean(),
});
export type DeskDepartureJson = Static<typeof DeskDepartureJson>;

/** The day of GET "/api/desk/departures"; today in Manila when left out. */
export const DeskDeparturesQuery = Type.Object({
  date: Type.Optional(Type.String({ maxLength: 10, description: 'YYYY-MM-DD, a day in Manila.' })),
});
export type DeskDeparturesQuery = Static<typeof DeskDeparturesQuery>;

/** One departure in the path: the tour and the start date. */
export const DeskDepartureParams = Type.Object({
  tourId: Type.Integer({ minimum: 1 }),
  date: Type.String({ maxLength: 10, description: 'YYYY-MM-DD.' }),
});
export type DeskDepartureParams = Static<typeof DeskDepartureParams>;

/** One booking of a manifest. */
export const DeskManifestEntryJson = Type.Object({
  bookingId: Type.String(),
  number: Type.String(),
  /** One of `BOOKING_STATUSES`. */
  status: Type.String(),
  leadName: Type.String(),
  leadEmail: Type.String(),
  leadPhone: Type.String(),
  adults: Type.Integer(),
  children: Type.Integer(),
  /** Names of the booked add-ons, with the count when more than one ("Snorkel set × 2"). */
  addons: Type.Array(Type.String()),
  /** Arrival flight and time, as "PR 2041 at 09:40". */
  flight: Nullable(Type.String()),
  /** Hotel pickup time of day, "HH:mm", when the tour picks up. */
  pickupTime: Nullable(Type.String()),
  notes: Nullable(Type.String()),
  checkedInAt: Nullable(Moment()),
  /** The staff member's name who checked the party in. */
  checkedInBy: Nullable(Type.String()),
});
export type DeskManifestEntryJson = Static<typeof DeskManifestEntryJson>;

/** Who called a departure off, when, and why. */
export const DeskCancellationJson = Type.Object({
  reason: Type.String(),
  /** The staff member's name. */
  by: Type.String(),
  at: Moment(),
});
export type DeskCancellationJson = Static<typeof DeskCancellationJson>;

/** A departure and its manifest, confirmed bookings first. */
export const DeskManifestJson = Type.Object({
  departure: DeskDepartureJson,
  manifest: Type.Array(DeskManifestEntryJson),
  /** The last time the departure was called off; null (or left out) when it never was. */
  cancellation: Type.Optional(Type.Union([DeskCancellationJson, Type.Null()])),
});
export type DeskManifestJson = Static<typeof DeskManifestJson>;

/** The change of a departure: its seats (never below what is booked), or closing or reopening the day. */
export const DeskDepartureUpdateJson = Type.Object({
  seats: Type.Optional(Type.Integer({ minimum: 0, maximum: 10000 })),
  closed: Type.Optional(Type.Boolean()),
});
export type DeskDepartureUpdateJson = Static<typeof DeskDepartureUpdateJson>;

/** Calling a departure off: the reason every traveller of it reads. */
export const DeskCancelDepartureJson = Type.Object({ reason: Line(MAX_CANCEL_REASON) });
export type DeskCancelDepartureJson = Static<typeof DeskCancelDepartureJson>;

export const DeskCancelledJson = Type.Object({
  /** Bookings cancelled. */
  cancelled: Type.Integer(),
  departure: DeskDepartureJson,
});
export type DeskCancelledJson = Static<typeof DeskCancelledJson>;

/** A check-in: a booking number, or the voucher's QR text `ILVO|<number>|<booking id>`. */
export const DeskCheckInJson = Type.Object({
  code: Line(200),
  /** The day checked in for, YYYY-MM-DD; today in Manila when left out. */
  date: Type.Optional(Type.String({ maxLength: 10 })),
});
export type DeskCheckInJson = Static<typeof DeskCheckInJson>;

/** One row of the agency's conversations. */
export const DeskConversationJson = Type.Object({
  id: Type.String(),
  travellerName: Type.String(),
  bookingNumber: Nullable(Type.String()),
  tourName: Nullable(Type.String()),
  lastMessage: Type.String(),
  lastAt: Moment(),
  /** Traveller messages the agency has not read. */
  unread: Type.Integer(),
});
export type DeskConversationJson = Static<typeof DeskConversationJson>;

export const DeskMessageJson = Type.Object({
  id: Type.String(),
  /** One of `DESK_MESSAGE_SENDERS`. */
  from: Type.Enum(DESK_MESSAGE_SENDERS),
  body: Type.String(),
  sentAt: Moment(),
  /** The staff member who wrote an agency message; null for the traveller's and the automatic ones. */
  staffName: Nullable(Type.String()),
});
export type DeskMessageJson = Static<typeof DeskMessageJson>;

/** One thread, messages oldest first. */
export const DeskThreadJson = Type.Object({
  conversation: DeskConversationJson,
  /** The booking the thread is about; null when none. */
  booking: Type.Union([BookingContextJson, Type.Null()]),
  messages: Type.Array(DeskMessageJson),
});
export type DeskThreadJson = Static<typeof DeskThreadJson>;

export const DeskReplyJson = Type.Object({ body: Type.String({ maxLength: MAX_MESSAGE }) });
export type DeskReplyJson = Static<typeof DeskReplyJson>;

/** One review of one of the agency's tours. */
export const DeskReviewJson = Type.Object({
  tourId: Type.Integer(),
  tourName: Type.String(),
  rating: Type.Integer(),
  text: Nullable(Type.String()),
  travellerName: Type.String(),
  createdAt: Moment(),
});
export type DeskReviewJson = Static<typeof DeskReviewJson>;

export const DeskConversationParams = Type.Object({ id: Type.String({ maxLength: 64 }) });
export type DeskConversationParams = Static<typeof DeskConversationParams>;
