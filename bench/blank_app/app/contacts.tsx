import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

interface Row {
  name: string;
  letter: string;
}

/** The book the benchmark puts beside the export, the platform's answer as the app receives it. */
const BOOK_PATH = '/bench-contacts.json';
const FIRST_SCREEN = 12;

/**
 * The address book as bare library calls make it: the platform's answer fetched and parsed, the
 * pinyin converter loaded when first needed and called for every name with the app's options, the
 * people sorted by the first letter, and a screenful of them drawn.
 */
async function loadBook(): Promise<Row[]> {
  const [response, converter] = await Promise.all([fetch(BOOK_PATH), import('pinyin-pro')]);
  const body = (await response.json()) as { result: { realName?: string }[] };
  const rows = body.result.map((person) => {
    const name = person.realName ?? '';
    const syllable = converter.pinyin(name, { toneType: 'none', type: 'array' })[0] ?? '';
    return { name, letter: syllable.charAt(0).toUpperCase() };
  });
  return rows.sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0));
}

export default function Contacts() {
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    void loadBook().then(setRows);
  }, []);
  if (rows === null) return <Text>Loading</Text>;
  return (
    <View testID="blank-book">
      {rows.slice(0, FIRST_SCREEN).map((row, i) => (
        <View key={i} style={{ height: 64 }} testID="blank-row">
          <Text>{`${row.letter} ${row.name}`}</Text>
        </View>
      ))}
    </View>
  );
}
