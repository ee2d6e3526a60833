import { supportsMultipleGenresSearch } from '../../../services/catalogue';
import type { GenrePickerProps } from './genrePickerStyles';
import { MultiGenrePicker } from './MultiGenrePicker';
import { SingleGenrePicker } from './SingleGenrePicker';

/** Check boxes for a source that searches several genres at once, radio buttons for the others. */
export function GenrePicker(props: GenrePickerProps) {
  return supportsMultipleGenresSearch(props.source) ? (
    <MultiGenrePicker {...props} />
  ) : (
    <SingleGenrePicker {...props} />
  );
}
