/** The agency that is the app's own support desk: "Chat with Ilvo Support" opens its conversation. */
export const SUPPORT_AGENCY_ID = 99;
