import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { textForm, type QuestionRecord } from '../controllers/questionRecords';

export interface QuestionListProps {
  records: readonly QuestionRecord[];
  renderRecord: (record: QuestionRecord, index: number) => ReactElement;
  header?: ReactElement | null;
  testID?: string;
}

/**
 * The scrolling list of a category's questions. It is virtualized: only the blocks
 * near the visible part are built, so a category of hundreds of questions opens as
 * quickly as one of a few.
 */
export function QuestionList({ records, renderRecord, header, testID = 'question-list' }: QuestionListProps) {
  return (
    <FlatList
      testID={testID}
      data={records}
      keyExtractor={(record, index) => `${textForm(record.question_id)}:${index}`}
      renderItem={({ item, index }) => renderRecord(item, index)}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={30}
      windowSize={9}
      // Every frame's scroll position reaches the list: with the default, the browser build
      // drops positions that come sooner than 50 ms after the last one, and a fast scroll
      // then waits on blank space until the scroll ends.
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
