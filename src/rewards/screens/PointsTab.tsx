/*
 * Lists a member's point records under a tag and date filter. On mounting it asks the controller
 * for the tag categories and an unfiltered first list, and as an observer it redraws when the
 * replies arrive. Choosing a tag stores its id in a ref, the dates sit in a StatementTabState, and
 * a reload sends both together. The reply held by the controller supplies the rows, while its
 * total decides whether the header shows.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import type { FinalData } from '../api/PointsAllListDataResponse';
import type { AccountsStatementController } from '../controllers/AccountsStatementController';
import { formatCustomDate, formatNumber, numberOf } from '../controllers/statementFormat';
import { distinct, pointsTagFor } from '../controllers/statementQueries';
import { StatementTabState } from '../controllers/StatementTabState';

import { FilterRow, HeaderRow, TablePanel, TableRow, TableSpinner, usePagingProps } from './StatementParts';

/** One point conversion or poll reward; drawn again only when its record changes. */
const PointsRow = memo(function PointsRow({ item, index }: { item: FinalData; index: number }) {
  // An undefined point_earned is drawn as '-', so a record without the figure stays distinct from
  // one that earned 0, which is drawn as '0'.
  return (
    <TableRow
      testID={`points-row-${index}`}
      columns={[
        { text: item.poll_name ?? '' },
        { text: item.point_earned === undefined ? '-' : String(item.point_earned) },
        { text: formatNumber(numberOf(item.points_requested)) },
        { text: formatNumber(item.remaining_balance) },
        { text: formatCustomDate(item.created_on ?? '') },
      ]}
    />
  );
});

/** The member's point conversions and poll points, filtered by category and dates. */
export const PointsTab = observer(function PointsTab({ controller }: { controller: AccountsStatementController }) {
  const [state] = useState(() => new StatementTabState('ymd'));
  // A ref rather than state: the new id can be read at once by the reload that follows in the same
  // handler, and storing it causes no redraw. It starts at 0, the same tag the first request
  // sends.
  const tagId = useRef(0);
  const paging = usePagingProps(controller.pointsScrolled);

  useEffect(() => {
    void controller.pointsCategoryListingFun();
    void controller.pointsAllListDataFun(0, '', '');
  }, [controller]);

  // Tag and dates are read at the moment of the call, so a handler has to store its new choice
  // before calling this.
  const reload = () => {
    const { from, to } = state.dates;
    void controller.pointsAllListDataFun(tagId.current, from, to);
  };

  const entries = distinct(controller.pointsTagList);
  const reply = controller.pointsListResponse;
  // Before a reply carries data the list is empty, and the total falls back to 0, which keeps the
  // header hidden.
  const rows = reply.data?.final_data ?? [];
  return (
    <View style={{ flex: 1 }} testID="points-tab">
      <FilterRow
        state={state}
        hint="Tags"
        entries={entries}
        onChoose={(entry) => {
          state.choose(entry);
          // The id must be in the ref before the reload on the next line, or the request would go
          // out with the previous tag.
          tagId.current = pointsTagFor(entry, controller.pointsTagsResponse);
          reload();
        }}
        // The points reload only after a date was picked.
        onDatesClosed={(picked) => {
          if (picked) reload();
        }}
        testID="points"
      />
      <TablePanel>
        {(reply.data?.totalcount ?? 0) > 0 ? (
          <HeaderRow
            columns={[
              { text: 'Description' },
              { text: 'Earned' },
              { text: 'Converted' },
              { text: 'Remaining Balance' },
              { text: 'Date' },
            ]}
            testID="points-header"
          />
        ) : null}
        {controller.isListLoading ? (
          <TableSpinner testID="points-loading" />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(_, i) => String(i)}
            {...paging}
            renderItem={({ item, index }) => <PointsRow item={item} index={index} />}
            ListFooterComponent={controller.isPointsPageLoading ? <TableSpinner fill={false} /> : null}
            testID="points-list"
          />
        )}
      </TablePanel>
    </View>
  );
});
