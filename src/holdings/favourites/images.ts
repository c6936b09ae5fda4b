// The favourites tab's packaged pictures.
import emptySelect from './images/empty_select.png';
import tableEdit from './images/table_edit.png';

export const FavouriteImages = {
  emptySelect,
  tableEdit,
};
