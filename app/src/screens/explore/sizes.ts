/** A deal card's width; the start-up asks for the first deal's photo at this size before Explore draws. */
export const DEAL_CARD_WIDTH = 300;
