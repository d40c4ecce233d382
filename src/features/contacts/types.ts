/** What a contact row does when tapped: open the store, or tick the row. */
export const ItemPurpose = {
  Show: 'Show',
  Select: 'Select',
} as const;

export type ItemPurpose = (typeof ItemPurpose)[keyof typeof ItemPurpose];
