/** The kinds of relationship a family member can have with the member. */
export const kinships = [
  'Conyuge',
  'Concubina',
  'Hijo/a menor de 21 años',
  'Hijo/a entre 21 y 25 años',
  'Familiar a cargo',
] as const;

export type Kinship = (typeof kinships)[number];
