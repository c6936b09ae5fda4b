// A plain windowed list: fixed row heights, eight text cells a row, as many
// cells as a favourites row draws.
import React from 'react';
import { FlatList, Text, View } from 'react-native';

const ROW = 60;
const CELLS = 8;

interface Row {
  key: string;
  name: string;
  values: string[];
}

function rowsOf(n: number): Row[] {
  return Array.from({ length: n }, (_, i) => ({
    key: String(i),
    name: `产品 ${i}`,
    values: Array.from({ length: CELLS - 1 }, (_v, c) => ((i * 7 + c * 13) % 100) / 10 + '%'),
  }));
}

export default function PlainList({ rows }: { rows: number }): React.ReactElement {
  const data = React.useMemo(() => rowsOf(rows), [rows]);
  return (
    <FlatList
      testID="plain-list"
      data={data}
      getItemLayout={(_d, index) => ({ length: ROW, offset: ROW * index, index })}
      renderItem={({ item, index }) => (
        <View
          style={{ height: ROW, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: '#eee' }}
          testID={`plain-row-${index}`}
        >
          <Text style={{ width: 100 }}>{item.name}</Text>
          {item.values.map((v, c) => (
            <Text key={c} style={{ width: 40, fontSize: 12 }}>
              {v}
            </Text>
          ))}
        </View>
      )}
    />
  );
}
