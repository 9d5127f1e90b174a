import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { QuestionnaireController } from '../controllers/QuestionnaireController';
import { entriesOf, isInteger, textForm, type QuestionRecord } from '../controllers/questionRecords';

import { gridCornerLabel } from './answerBody';
import { useAnswerFeedback } from './answerFeedback';
import { CheckMark } from './CheckMark';
import { useQuestionnaireTab } from './QuestionnaireTabContext';
import { RadioMark } from './RadioMark';

export interface GridTableProps {
  record: QuestionRecord;
  questionId: number;
  /** Type "7": any cells; otherwise one chosen row per column. */
  multi: boolean;
}

interface Row {
  /** The answer's id as sent ("question_answer_id"). */
  raw: unknown;
  label: string;
}

interface Column {
  raw: unknown;
  heading: string;
}

/**
 * A grid question: the answers are the rows (those keyed "N" have none), the grid
 * sub-questions the columns. A single-choice grid takes one row per column, a
 * multi-choice grid any set of cells. Every cell redraws by itself when its state changes.
 */
export function GridTable({ record, questionId, multi }: GridTableProps) {
  const { state, u } = useQuestionnaireTab();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const rows: Row[] = entriesOf(record, 'answer_arr')
    .filter((a) => a.key !== 'N')
    .map((a) => ({ raw: a.question_answer_id, label: textForm(a.answer) }));
  const columns: Column[] = entriesOf(record, 'gird_sub_que_arr').map((c) => ({
    raw: c.grid_subquestion_id,
    heading: typeof c.subquestion === 'string' ? c.subquestion : textForm(c.subquestion),
  }));
  const corner = gridCornerLabel(record, state.tab, multi);
  const headingStyle = AppTextStyles.normalopenSans2(appColors.text, 0.27 * u);
  const labelStyle = AppTextStyles.normalopenSans1(appColors.text, 0.3 * u);
  const questionType = textForm(record.question_type);

  return (
    <View style={styles.table} testID={`grid-${questionId}`}>
      <View style={[styles.row, styles.headerRow]}>
        <View style={[styles.cell, styles.labelCell]}>
          <Text style={headingStyle} testID={`grid-${questionId}-corner`}>
            {corner}
          </Text>
        </View>
        {columns.map((column, c) => (
          <View key={c} style={[styles.cell, styles.centred, c === columns.length - 1 && styles.lastCell]}>
            <Text style={[headingStyle, styles.centredText]}>{column.heading}</Text>
          </View>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r === rows.length - 1 && styles.lastRow]}>
          <View style={[styles.cell, styles.labelCell, columns.length === 0 && styles.lastCell]}>
            <Text style={labelStyle}>{row.label}</Text>
          </View>
          {columns.map((column, c) => (
            <View key={c} style={[styles.cell, styles.centred, c === columns.length - 1 && styles.lastCell]}>
              {multi ? (
                <MultiCell
                  controller={state.controller}
                  questionId={questionId}
                  answerId={textForm(row.raw)}
                  columnId={textForm(column.raw)}
                  label={`${row.label}, ${column.heading}`}
                  testID={`cell-${questionId}-${textForm(row.raw)}-${textForm(column.raw)}`}
                />
              ) : isInteger(row.raw) && isInteger(column.raw) ? (
                <SingleCell
                  controller={state.controller}
                  questionId={questionId}
                  questionType={questionType}
                  answerId={row.raw}
                  columnId={column.raw}
                  label={`${row.label}, ${column.heading}`}
                  testID={`cell-${questionId}-${row.raw}-${column.raw}`}
                />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

interface CellProps {
  controller: QuestionnaireController;
  label: string;
  testID: string;
}

/** One cell of a single-choice grid: a radio mark, filled when its row is the column's choice. */
const SingleCell = observer(function SingleCell({
  controller,
  questionId,
  questionType,
  answerId,
  columnId,
  label,
  testID,
}: CellProps & { questionId: number; questionType: string; answerId: number; columnId: number }) {
  const feedback = useAnswerFeedback();
  const styles = useStyles();
  const checked = controller.isMatrixCellSelected(answerId, columnId, questionId);
  const choose = () => {
    if (controller.settings.grid === 'cellList')
      controller.toggleMatrixCell(answerId, questionId, questionType, columnId);
    else controller.toggleMatrixCell(answerId, columnId, questionId);
  };
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={label}
      testID={testID}
      onPress={choose}
      android_ripple={feedback.ripple}
      style={({ pressed }) => [styles.tapArea, pressed && feedback.pressed]}
    >
      <RadioMark checked={checked} />
    </Pressable>
  );
});

/** One cell of a multi-choice grid: a check box that ticks or unticks this cell alone. */
const MultiCell = observer(function MultiCell({
  controller,
  questionId,
  answerId,
  columnId,
  label,
  testID,
}: CellProps & { questionId: number; answerId: string; columnId: string }) {
  const feedback = useAnswerFeedback();
  const styles = useStyles();
  const checked = controller.handleMatrixIsCellChecked(answerId, columnId, questionId);
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      testID={testID}
      onPress={() => controller.handleMatrixToggleCell(answerId, columnId, questionId)}
      android_ripple={feedback.ripple}
      style={({ pressed }) => [styles.tapArea, pressed && feedback.pressed]}
    >
      <CheckMark checked={checked} />
    </Pressable>
  );
});

const LINE = StyleSheet.hairlineWidth > 0.5 ? StyleSheet.hairlineWidth : 1;

const useStyles = makeStyles(({ appColors }) => ({
  table: {
    borderWidth: 1,
    borderColor: appColors.borderStrong,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: appColors.surface,
  },
  row: { flexDirection: 'row', borderBottomWidth: LINE, borderBottomColor: appColors.borderStrong },
  headerRow: { backgroundColor: appColors.surfaceContainer },
  lastRow: { borderBottomWidth: 0 },
  cell: {
    flex: 1,
    padding: 8,
    justifyContent: 'center',
    borderRightWidth: LINE,
    borderRightColor: appColors.borderStrong,
  },
  lastCell: { borderRightWidth: 0 },
  labelCell: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  tapArea: { borderRadius: 20 },
}));
