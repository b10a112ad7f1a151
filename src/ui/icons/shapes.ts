// Outlines shared by the tab icons and the card icons, in a 24 × 25 space.

/** A ticket notched at both sides. */
export const TICKET_PATH = 'M3 6.5H21V10.5A2 2 0 0 0 21 14.5V18.5H3V14.5A2 2 0 0 0 3 10.5Z';

/** The ticket's perforation, drawn dashed. */
export const PERFORATION_PATH = 'M15 7.5V17.5';

/** A five-pointed star in the ticket's middle. */
export const STAR_PATH =
  'M12 9.1L12.85 11.33L15.23 11.45L13.38 12.95L14 15.25L12 13.95L10 15.25L10.62 12.95L8.77 11.45L11.15 11.33Z';

/** A bell standing on its rim. */
export const BELL_PATH =
  'M12 3.5C8.7 3.5 6.25 6 6.25 9.4V13.9L4.5 17.25H19.5L17.75 13.9V9.4C17.75 6 15.3 3.5 12 3.5Z';

/** The short arc under the bell. */
export const BELL_ARC_PATH = 'M9.5 20C10.1 21.05 10.95 21.6 12 21.6C13.05 21.6 13.9 21.05 14.5 20';
