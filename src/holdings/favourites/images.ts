// The favourites tab's packaged pictures as image sources (a web build hands a
// picture's address, a phone build its asset number).
import emptySelect from './images/empty_select.png';
import tableEdit from './images/table_edit.png';

type Source = number | { uri: string };
const src = (s: number | string): Source => (typeof s === 'number' ? s : { uri: s });

export const FavouriteImages = {
  emptySelect: src(emptySelect),
  tableEdit: src(tableEdit),
};
