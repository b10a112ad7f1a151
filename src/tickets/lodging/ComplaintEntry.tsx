/*
 * Lets a complaint be typed freely or picked from the category's ready-made ones. Typing and
 * picking go through the same callback and end in the same text, so there is no separate record of
 * a picked pill. The search text is a second value that only narrows the pills. Both texts live in
 * the caller, and the button just calls onLodge.
 */
import { StyleSheet } from 'react-native';

import { isArrayNonEmpty } from '../../helpers/records';
import { searchFilter } from '../../helpers/searchFilter';
import { capitalize } from '../../helpers/text';
import { uniqueRowKeys } from '../../helpers/uniqueRowKeys';
import { Button, SearchInput } from '../../ui/inputs';
import { CustomText } from '../../ui/text';
import { KeyboardAwareScroll } from '../../ui/scroll';
import { COLORS } from '../../ui/theme';
import { textOf, type Category } from '../types';
import { ComplaintItem } from './ComplaintItem';
import { usePhoneLayoutWidth } from '../../ui/frame';

export interface ComplaintEntryProps {
  category: Category;
  complaintText: string;
  onComplaintTextChange: (text: string) => void;
  complaintSearch: string;
  onComplaintSearchChange: (text: string) => void;
  /**
   * Drawn with the complaint field, not with the search; null is turned into undefined for the
   * input.
   */
  errors: string | null;
  lodgeText: string;
  onLodge: () => void;
}

const TITLE_ONLY = ['title'];

/** Fault Log: the complaint typed, or picked from the category's ready-made ones. */
export function ComplaintEntry({
  category,
  complaintText,
  onComplaintTextChange,
  complaintSearch,
  onComplaintSearchChange,
  errors,
  lodgeText,
  onLodge,
}: ComplaintEntryProps) {
  const width = usePhoneLayoutWidth();
  const options = category.subCategories;
  // Only the pills are narrowed. The search box depends on the full options, so a search that
  // matches nothing still leaves the box there to be changed.
  const pills = searchFilter(options, 'title', complaintSearch, TITLE_ONLY);
  // Built from the narrowed list, because the keys are looked up by position in that same list.
  const pillKeys = uniqueRowKeys(pills);
  const hint = `Enter "${capitalize(textOf(category.title), true)}" complaint`;

  return (
    <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      <SearchInput
        showIcon={false}
        placeholder={hint}
        value={complaintText}
        handleChange={onComplaintTextChange}
        errors={errors ?? undefined}
        wrapperStyle={styles.field}
        marginTop={16}
      />
      {isArrayNonEmpty(options) ? (
        <>
          <CustomText color={COLORS.secondarytext} top={16} bottom={8}>
            Or
          </CustomText>
          <SearchInput
            placeholder="Search complaint"
            value={complaintSearch}
            handleChange={onComplaintSearchChange}
            wrapperStyle={styles.field}
          />
        </>
      ) : null}
      {pills.map((option, index) => {
        // The pill compares this exact string with the typed text: picking "Leaking tap" marks it,
        // and typing one more letter unmarks it. The index counts narrowed pills, so one at
        // position 1 on the right moves to the left when the search makes it position 0.
        const title = textOf(option.title);
        return (
          <ComplaintItem
            key={pillKeys[index] ?? `row-${index}`}
            title={title}
            index={index}
            width={width}
            complaintText={complaintText}
            onPick={onComplaintTextChange}
          />
        );
      })}
      <Button text={lodgeText} onPress={onLodge} top={32} />
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 40 },
  field: { borderWidth: 1, borderColor: COLORS.inputBorder, borderRadius: 8, height: 48 },
});
