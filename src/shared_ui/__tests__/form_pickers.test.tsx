/*
 * Drives the form pickers through what a user sees and presses: the multi-select box and its
 * sheet, the single select, and the social handle with its verified tick. The fields are
 * controlled, so small harness components hold the value in state and feed each change back in as
 * props. Most tests open a field by its test id and then reach the sheet by ids built from it,
 * such as `departments-sheet-option-4`, where the last part is the item's id. The box text is also
 * checked on its own, as a plain function of list, ids and texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CatalogItem } from '@/models/catalog_item';
import { CatalogMultiSelectField, multiSelectText } from '@/shared_ui/catalog_multi_select_field';
import { SelectField } from '@/shared_ui/select_field';
import { SocialHandleField } from '@/shared_ui/social_handle_field';

const texts = {
  done: 'Done',
  search: 'Search',
  noMatches: 'No matches',
  retry: 'Try again',
  loading: 'Loading...',
  remove: (name: string) => `Remove ${name}`,
  // Not the English built into anything: the sheet's count must come from the texts handed in.
  selected: (count: number) => `${count} चुने गए`,
};
const item = (id: number, name: string) => new CatalogItem(id, name, '');
const departments = [item(1, 'Health'), item(2, 'Education'), item(3, 'Water'), item(4, 'Roads')];
/**
 * Ids run from 1 while the letters start at char code 65, so id 1 is "District A", id 3 is
 * "District C" and id 12 is "District L". The search test relies on that pairing.
 */
const many = Array.from({ length: 12 }, (_, i) => item(i + 1, `District ${String.fromCharCode(65 + i)}`));
const nameOf = (entry: CatalogItem) => entry.nameEn;
/**
 * Hands the text back unchanged, so the expected strings below are the item names exactly as
 * written.
 */
const display = (text: string) => text;

describe('the multi-select box text', () => {
  // Each row is list, chosen ids, expected text. Up to two names are spelled out, and in list
  // order: ids [3, 1] give "Health, Water", not "Water, Health". A third id switches to the count.
  // Ids that cannot be matched to a name are counted too, so a selection never reads as empty just
  // because its list is absent.
  test.each<[string, readonly CatalogItem[], number[], string]>([
    ['nothing chosen', departments, [], 'Tap to select'],
    ['two chosen', departments, [3, 1], 'Health, Water'],
    ['three chosen', departments, [1, 2, 3], '3 चुने गए'],
    ['ids but no list yet', [], [1, 2], '2 चुने गए'],
    ['ids the list does not know', departments, [9], '1 चुने गए'],
  ])('%s', (_name, items, ids, expected) => {
    expect(multiSelectText(items, ids, 'Tap to select', nameOf, display, texts.selected)).toBe(expected);
  });
});

/**
 * Starts with id 2 (Education) chosen, so each test begins from a selection that can be kept,
 * added to or unticked. `items` falls back to the four departments only when it is left out; an
 * empty array is passed on as it is.
 */
function MultiSelectHarness({ onChanged, ...rest }: { onChanged?: (ids: number[]) => void; loadError?: string; onRetry?: () => void; items?: CatalogItem[] }) {
  const [ids, setIds] = useState<number[]>([2]);
  return (
    <CatalogMultiSelectField
      items={rest.items ?? departments}
      selectedIds={ids}
      onChanged={(next) => {
        // The state must take the new ids for the box and chips to redraw; calling the spy alone
        // would leave the field showing the old selection.
        setIds(next);
        onChanged?.(next);
      }}
      title="Areas of Interest"
      placeholder="Tap to select"
      nameOf={nameOf}
      display={display}
      texts={texts}
      loadError={rest.loadError}
      onRetry={rest.onRetry}
      testID="departments"
    />
  );
}

describe('CatalogMultiSelectField', () => {
  test('ticking rows and closing the sheet without Done leaves the selection as it was', () => {
    const onChanged = jest.fn();
    render(<MultiSelectHarness onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('departments'));
    fireEvent.press(screen.getByTestId('departments-sheet-option-1'));
    fireEvent.press(screen.getByTestId('departments-sheet-option-3'));
    // Three is the starting id 2 plus the two rows just ticked, so the sheet counts its own
    // working set before anything is handed to the caller.
    expect(screen.getByTestId('departments-sheet-count')).toHaveTextContent('3 चुने गए');
    // A tap outside the sheet (the backdrop is hidden from screen readers behind the modal sheet).
    fireEvent.press(screen.getByTestId('departments-sheet-backdrop', { includeHiddenElements: true }));
    expect(onChanged).not.toHaveBeenCalled();
    // The box still names only the starting item, so the ticks for 1 and 3 ended with the sheet.
    expect(screen.getByTestId('departments')).toHaveTextContent('Education');
  });

  test('Done hands over the working set in the order of ticking; chips remove at once', () => {
    const onChanged = jest.fn();
    render(<MultiSelectHarness onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('departments'));
    fireEvent.press(screen.getByTestId('departments-sheet-option-4'));
    // This row was ticked from the start, so the press removes it. The working set goes [2], [2,
    // 4], [4], [4, 1].
    fireEvent.press(screen.getByTestId('departments-sheet-option-2'));
    fireEvent.press(screen.getByTestId('departments-sheet-option-1'));
    fireEvent.press(screen.getByTestId('departments-sheet-done'));
    expect(onChanged).toHaveBeenLastCalledWith([4, 1]);
    // The callback received [4, 1], but the box follows the list, where Health (1) comes before
    // Roads (4).
    expect(screen.getByTestId('departments')).toHaveTextContent('Health, Roads');
    // The chip is pressed with the sheet closed and needs no Done: taking 4 out of [4, 1] reports
    // [1] straight away.
    fireEvent.press(screen.getByLabelText('Remove Roads'));
    expect(onChanged).toHaveBeenLastCalledWith([1]);
    expect(screen.queryByTestId('departments-chip-4')).toBeNull();
  });

  test('a long list can be searched', () => {
    render(<MultiSelectHarness items={many} />);
    fireEvent.press(screen.getByTestId('departments'));
    // The lower-case query has to find "District C", so this also pins that case is ignored.
    fireEvent.changeText(screen.getByTestId('departments-sheet-search'), 'district c');
    expect(screen.getByTestId('departments-sheet-option-3')).toBeTruthy();
    expect(screen.queryByTestId('departments-sheet-option-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('departments-sheet-search'), 'zzz');
    expect(screen.getByText('No matches')).toBeTruthy();
  });

  test('a list that failed to load opens on its error with a retry', () => {
    const onRetry = jest.fn();
    render(<MultiSelectHarness items={[]} loadError="Failed to load catalog" onRetry={onRetry} />);
    // The list is empty, yet the field must still open, because the error and its retry are inside
    // the sheet. Without a load error the same empty list disables the field, as the next test
    // shows.
    fireEvent.press(screen.getByTestId('departments'));
    expect(screen.getByTestId('departments-sheet-error')).toHaveTextContent(/Failed to load catalog/);
    fireEvent.press(screen.getByTestId('departments-sheet-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('an empty list that is neither loading nor failed takes no press', () => {
    render(<MultiSelectHarness items={[]} />);
    expect(screen.getByTestId('departments')).toBeDisabled();
    // Presses despite the disabled state; the missing count shows that no sheet opened.
    fireEvent.press(screen.getByTestId('departments'));
    expect(screen.queryByTestId('departments-sheet-count')).toBeNull();
  });
});

describe('SelectField', () => {
  test('shows the chosen label, picks and closes; disabled shows its hint and does not open', () => {
    const onChanged = jest.fn();
    // The key becomes both the value reported and the end of the option's test id, so pressing
    // `district-sheet-option-1` must report 1.
    const options = departments.map((entry) => ({ key: entry.id, label: entry.nameEn }));
    const { rerender } = render(
      <SelectField options={options} value={3} onChanged={onChanged} title="District" hint="Select" texts={texts} testID="district" />,
    );
    expect(screen.getByTestId('district')).toHaveTextContent('Water');
    fireEvent.press(screen.getByTestId('district'));
    fireEvent.press(screen.getByTestId('district-sheet-option-1'));
    expect(onChanged).toHaveBeenCalledWith(1);
    // The same component gets new props here. With no value and no options, the hint takes the
    // place of a label.
    rerender(
      <SelectField options={[]} value={undefined} onChanged={onChanged} title="Assembly" hint="Select district first" disabled texts={texts} testID="assembly" />,
    );
    expect(screen.getByTestId('assembly')).toHaveTextContent('Select district first');
    expect(screen.getByTestId('assembly')).toBeDisabled();
  });
});

/**
 * Handle and flag are two separate states, and changing one does not touch the other. The flag can
 * therefore only be cleared by the field calling `onVerifiedChanged`.
 */
function HandleHarness({ initial, verified: startVerified }: { initial: string; verified: boolean }) {
  const [handle, setHandle] = useState(initial);
  const [verified, setVerified] = useState(startVerified);
  return (
    <SocialHandleField
      handle={handle}
      onHandleChanged={setHandle}
      hint="X / Twitter"
      verified={verified}
      onVerifiedChanged={setVerified}
      texts={{ verifiedBadge: 'Verified badge', verifiedBadgeHint: 'This account has a verified badge' }}
      testID="x"
    />
  );
}

describe('SocialHandleField', () => {
  test('deleting the handle unticks the caller\'s flag after the frame', async () => {
    // Clearing the flag is put off by a timer, so fake timers let the test decide when it happens.
    // The `finally` restores real ones even if a check fails, or later tests would inherit the
    // fake clock.
    jest.useFakeTimers();
    try {
      render(<HandleHarness initial="" verified={false} />);
      expect(screen.getByTestId('x-verified')).toBeDisabled();
      fireEvent.changeText(screen.getByTestId('x'), '@meera');
      fireEvent.press(screen.getByTestId('x-verified'));
      expect(screen.getByTestId('x-verified')).toBeChecked();
      fireEvent.changeText(screen.getByTestId('x'), '');
      // Runs the timers already waiting and lets the state change they cause be rendered before
      // the handle is typed again.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      fireEvent.changeText(screen.getByTestId('x'), '@meera');
      // The flag was cleared, not just hidden: the handle typed back shows it unticked.
      expect(screen.getByTestId('x-verified')).not.toBeChecked();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a stored flag without a handle shows unticked and disabled, its badge grey', () => {
    // Two spaces make a handle that is blank but not empty, and it has to count as no handle even
    // though the flag starts as true.
    render(<HandleHarness initial="  " verified />);
    expect(screen.getByTestId('x-verified')).not.toBeChecked();
    expect(screen.getByTestId('x-verified')).toBeDisabled();
  });
});
