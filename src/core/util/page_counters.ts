/** Process-wide page counters of the lists, set and read by the screens that show them. */
export const pages = {
  chaletsPage: 1,
  filteredChaletsPage: 1,
  bookingsPage: 1,
};
