/**
 * The Persian label of the spinner on an opening tile.
 */
export const ProductsTexts = {
  opening: 'در حال باز کردن',
};
