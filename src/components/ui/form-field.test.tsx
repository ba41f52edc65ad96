/*
 * Drives FormField inside real react-hook-form forms and checks both ends of the binding: the text
 * the input shows and the value the form stores. `Form` is the harness, and it prints the watched
 * value as JSON in a second Text so that a test can read the form's side. The table cases type a
 * text and expect the filtered one in both places, while the rest cover empty defaults, an error
 * message and a replaced input component.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import type { AppTextFieldProps } from './app-text-field';
import { filterInputText, FormField, type FormFieldInputType } from './form-field';

/**
 * Both `null` and a missing key are legal, because the field has to show either one as an empty
 * string.
 */
type Values = { answer?: string | null };

function Form({
  inputType,
  defaultValue,
  error,
}: {
  inputType?: FormFieldInputType;
  defaultValue?: string | null;
  error?: string;
}) {
  // An omitted `defaultValue` leaves the key out of the defaults, whereas `null` is stored as
  // null; the empty-field cases need the two kept apart.
  const { control, setError } = useForm<Values>({
    defaultValues: defaultValue === undefined ? {} : { answer: defaultValue },
  });
  const answer = useWatch({ control, name: 'answer' });
  // The error is set in an effect because form state must not change during render, so the message
  // arrives after the first render.
  useEffect(() => {
    if (error) setError('answer', { message: error });
  }, [error, setError]);
  return (
    <>
      <FormField
        control={control}
        name="answer"
        label="پاسخ"
        placeholder="بنویسید"
        inputType={inputType}
        testID="answer"
      />
      <Text testID="form-value">{JSON.stringify(answer ?? null)}</Text>
    </>
  );
}

describe('FormField', () => {
  it.each<[string, FormFieldInputType | undefined, string, string]>([
    ['default keeps everything', 'default', 'Hi سلام 12!', 'Hi سلام 12!'],
    ['no input type keeps everything', undefined, 'a-b_c ۱', 'a-b_c ۱'],
    ['persian drops Latin letters and ASCII digits', 'persian', 'سلام abc 123 ۱۲۳', 'سلام   ۱۲۳'],
    ['persian keeps the zero-width non-joiner', 'persian', 'می\u200Cروم', 'می\u200Cروم'],
    [
      'persian keeps tabs, line breaks and a no-break space',
      'persian',
      'الف\tب\nپ\u00A0ت',
      'الف\tب\nپ\u00A0ت',
    ],
    ['persian drops the invisible byte-order mark', 'persian', 'سلام\uFEFF', 'سلام'],
    [
      'english keeps Latin letters and spaces only',
      'english',
      'Hello World 123! سلام',
      'Hello World  ',
    ],
    ['email drops spaces and Persian letters', 'email', 'ali reza@مثال.com', 'alireza@.com'],
    ['email keeps the address characters', 'email', 'a.b_c%d+e-f@x.io', 'a.b_c%d+e-f@x.io'],
    ['numeric keeps ASCII digits only', 'numeric', '12a3.5', '1235'],
    ['numeric drops Persian and Arabic-Indic digits', 'numeric', '۱۲٣4', '4'],
    [
      'phone keeps the plus and the digits of a pasted number',
      'phone',
      '+98 912-345 6789',
      '+989123456789',
    ],
    ['phone drops digits typed on a Persian keyboard', 'phone', '۰۹۱۲۳۴۵', ''],
  ])('%s', async (_name, inputType, typed, kept) => {
    await renderWithProviders(<Form inputType={inputType} />);

    // As an example, `+98 912-345 6789` typed as phone loses its two spaces and the hyphen and
    // leaves `+989123456789`.
    await fireEvent.changeText(screen.getByTestId('answer'), typed);

    // Compared exactly: the matchers' default normaliser would fold the white space.
    expect(screen.getByTestId('answer').props.value).toBe(kept);
    // An emptied field prints as a pair of quotes and not as `null`, which the phone case with
    // only Persian digits depends on.
    expect(screen.getByTestId('form-value').props.children).toBe(JSON.stringify(kept));
  });

  it('keeps everything for an input type it does not know', () => {
    // The name is no key of the removal table, so the text comes back before any pattern is looked
    // up.
    expect(filterInputText('a b ۱ @', 'unknown')).toBe('a b ۱ @');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('shows an empty field when the form value is %s', async (_name, defaultValue) => {
    await renderWithProviders(<Form defaultValue={defaultValue} />);

    expect(screen.getByTestId('answer')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('بنویسید')).toBeOnTheScreen();
    expect(screen.getByText('پاسخ')).toBeOnTheScreen();
  });

  it("shows the field's validation message", async () => {
    await renderWithProviders(<Form error="این فیلد الزامی است" />);

    // `findByText` waits, since the message comes from the harness's effect.
    expect(await screen.findByText('این فیلد الزامی است')).toBeOnTheScreen();
  });

  it('renders the given component with the bound value, alignment and direction', async () => {
    // Probe adds its props on every render, so the last entry holds what the field passed most
    // recently.
    const received: AppTextFieldProps[] = [];
    function Probe(props: AppTextFieldProps) {
      received.push(props);
      return <Text>{props.value}</Text>;
    }
    function ProbeForm() {
      const { control } = useForm<Values>({ defaultValues: { answer: 'سلام' } });
      return (
        <FormField control={control} name="answer" component={Probe} label="پاسخ" maxLength={5} />
      );
    }
    await renderWithProviders(<ProbeForm />);

    expect(screen.getByText('سلام')).toBeOnTheScreen();
    // Alignment and direction were not passed in, so these are FormField's own defaults, while
    // `maxLength` shows that extra props are forwarded.
    expect(received.at(-1)).toMatchObject({
      label: 'پاسخ',
      maxLength: 5,
      value: 'سلام',
      inputTextAlign: 'right',
      inputTextDirection: 'rtl',
      error: undefined,
    });
  });
});
