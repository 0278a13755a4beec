/*
 * Renders the search bar, drives its field and clear button through fireEvent, and checks both
 * what reaches the onSearch mock and what the bar shows afterwards. The cases inside the describe
 * block share one helper that returns the mock with the field. The Kiswahili case stands apart
 * because it must switch the language before rendering and switch it back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { TopSearchBar } from './TopSearchBar';

/**
 * Finds the field by its English placeholder, so it throws unless English is the active language
 * when it runs.
 */
async function draw() {
  const onSearch = jest.fn();
  await render(<TopSearchBar onSearch={onSearch} />);
  return { onSearch, field: screen.getByPlaceholderText('Search restaurants, cuisines...') };
}

describe('TopSearchBar', () => {
  it('searches only on submit, with the text exactly as typed', async () => {
    const { onSearch, field } = await draw();
    await fireEvent.changeText(field, '  gin ');
    expect(onSearch).not.toHaveBeenCalled();
    await fireEvent(field, 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith('  gin ');
    expect(field.props.returnKeyType).toBe('search');
  });

  it('submits "" from an empty field', async () => {
    const { onSearch, field } = await draw();
    await fireEvent(field, 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it('offers a clear button only while there is text, which empties and searches ""', async () => {
    const { onSearch, field } = await draw();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await fireEvent.changeText(field, 'rum');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // One call in all: typing "rum" searched for nothing, and the clear button searched once.
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('');
    expect(field.props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});

it('prompts, names and clears in Kiswahili', async () => {
  await act(() => changeLanguage('sw'));
  try {
    await render(<TopSearchBar onSearch={jest.fn()} />);
    const field = screen.getByPlaceholderText('Tafuta maduka, aina...');
    expect(screen.getByLabelText('Tafuta maduka')).toBe(field);
    await fireEvent.changeText(field, 'rum');
    expect(screen.getByRole('button', { name: 'Futa utafutaji' })).toBeTruthy();
  } finally {
    // In a finally block so that a failed expectation still restores English.
    await act(() => changeLanguage('en'));
  }
});
