// What the favourites model holds: the slice as it starts.
import type { FavouriteRecord } from '../services/favourites';
import type { TopicDetailItem } from '../services/topics';

export interface FavouritesState {
  favourites: FavouriteRecord[];
  PopularOptionalList: Array<TopicDetailItem & { isSelected: boolean }>;
  didFocusCallback: null;
}

export const initialFavouritesState: FavouritesState = { favourites: [], PopularOptionalList: [], didFocusCallback: null };
