// A table that shows its rows a page at a time, with the page row beneath it: the customer's
// transactions (8 rows a page) and the staff order list (12) are two uses of it. The screen
// keeps the current page; the table draws it and reports taps.
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from './icon';
import { chevrons, pageCount, pageRowItems, pageRows } from '../rules/paged-table';
import { colors } from './colors';
import { s } from './scale';
import { unselectable } from './text';

export type PagedTableProps<Row> = {
  /** One heading per column; the columns share the width equally. */
  headers: readonly string[];
  /** Every row; the table shows those of `page`. */
  rows: readonly Row[];
  pageSize: number;
  /** The page shown, from 0; the screen keeps it within the pages. */
  page: number;
  onPageChange: (page: number) => void;
  /** The row's cells, one per heading: a text is drawn in the cell look. */
  cells: (row: Row) => readonly ReactNode[];
  /** A tap on any cell of the row. */
  onRowPress?: (row: Row) => void;
  /** What a screen reader reads for a row that can be tapped. */
  rowLabel?: (row: Row) => string;
  /** The fill of the second, fourth, ... row of a page; the others are white. */
  oddRowFill: string;
  /** Design size of the cell texts. */
  cellSize?: number;
  testID?: string;
};

function Cell({ content, size }: { content: ReactNode; size: number }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: s.r(8) }}>
      {typeof content === 'string' ? (
        <Text
          numberOfLines={1}
          style={[{ color: colors.ink87, fontSize: s.sp(size), textAlign: 'center' }, unselectable]}
        >
          {content}
        </Text>
      ) : (
        content
      )}
    </View>
  );
}

function Chevron(props: { forward: boolean; enabled: boolean; onPress: () => void; id: string }) {
  const label = props.forward ? 'Next page' : 'Previous page';
  return (
    <Pressable
      testID={`${props.id}-${props.forward ? 'next' : 'previous'}`}
      role="button"
      aria-label={label}
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      onPress={props.enabled ? props.onPress : undefined}
      style={[{ padding: s.r(4) }, unselectable]}
    >
      <Icon
        name={props.forward ? 'chevron-right' : 'chevron-left'}
        size={s.sp(26)}
        color={props.enabled ? colors.brandMaroon : colors.grey}
      />
    </Pressable>
  );
}

function PagedTable<Row>(props: PagedTableProps<Row>) {
  const id = props.testID ?? 'paged-table';
  const pages = pageCount(props.rows.length, props.pageSize);
  const shown = pageRows(props.rows, props.page, props.pageSize);
  const can = chevrons(pages, props.page);
  const cellSize = props.cellSize ?? 11;
  const { onRowPress, rowLabel } = props;

  return (
    <View testID={id}>
      <View
        style={{
          flexDirection: 'row',
          backgroundColor: colors.accentOrange,
          borderTopLeftRadius: s.r(10),
          borderTopRightRadius: s.r(10),
        }}
      >
        {props.headers.map((heading) => (
          <View key={heading} style={{ flex: 1, padding: s.r(10), justifyContent: 'center' }}>
            <Text
              role="columnheader"
              style={[
                { color: colors.white, fontSize: s.sp(14), fontWeight: '700', textAlign: 'center' },
                unselectable,
              ]}
            >
              {heading}
            </Text>
          </View>
        ))}
      </View>
      {shown.map((row, position) => {
        const fill = position % 2 === 0 ? colors.white : props.oddRowFill;
        const cells = props
          .cells(row)
          .map((content, column) => <Cell key={column} content={content} size={cellSize} />);
        const style = { flexDirection: 'row' as const, backgroundColor: fill };
        return onRowPress ? (
          <Pressable
            key={position}
            testID={`${id}-row`}
            role="button"
            aria-label={rowLabel?.(row)}
            onPress={() => onRowPress(row)}
            style={[style, unselectable]}
          >
            {cells}
          </Pressable>
        ) : (
          <View key={position} testID={`${id}-row`} style={style}>
            {cells}
          </View>
        );
      })}
      <View
        testID={`${id}-pages`}
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'center',
          marginTop: s.h(10),
        }}
      >
        <Chevron
          id={id}
          forward={false}
          enabled={can.back}
          onPress={() => props.onPageChange(props.page - 1)}
        />
        {pageRowItems(pages, props.page).map((item) => (
          <Fragment key={item.index}>
            {item.kind === 'gap' ? (
              <Text
                style={[{ fontSize: s.sp(14), marginHorizontal: s.w(6) }, unselectable]}
                aria-hidden
              >
                ...
              </Text>
            ) : (
              <PageButton
                index={item.index}
                current={item.index === props.page}
                onPress={() => props.onPageChange(item.index)}
                id={id}
              />
            )}
          </Fragment>
        ))}
        <Chevron
          id={id}
          forward
          enabled={can.forward}
          onPress={() => props.onPageChange(props.page + 1)}
        />
      </View>
    </View>
  );
}

function PageButton(props: { index: number; current: boolean; onPress: () => void; id: string }) {
  const label = String(props.index + 1);
  return (
    <Pressable
      testID={`${props.id}-page-${label}`}
      role="button"
      aria-label={`Page ${label}`}
      aria-selected={props.current}
      onPress={props.onPress}
      style={[
        {
          backgroundColor: props.current ? colors.brandMaroon : colors.white,
          borderRadius: s.r(8),
          paddingHorizontal: s.w(12),
          paddingVertical: s.h(8),
          marginHorizontal: s.w(4),
        },
        unselectable,
      ]}
    >
      <Text
        style={[
          {
            color: props.current ? colors.white : colors.black,
            fontSize: s.sp(14),
            fontWeight: '700',
          },
          unselectable,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The paged table of the order lists. */
export function pagedTable<Row>(props: PagedTableProps<Row>): ReactElement {
  return <PagedTable {...props} />;
}
