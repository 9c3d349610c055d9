export interface ListingColor {
  strong: string;
  light: string;
}

/** A context's colours on the result map, by its listing key; travel buddies have no map. */
export const ListingColors: Readonly<Record<'meetup' | 'hostlist', ListingColor>> = {
  meetup: { strong: '#506300', light: '#dae6b7' },
  hostlist: { strong: '#0B4060', light: '#91a5b3' },
};
