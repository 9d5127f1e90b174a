import { makeStyles } from '../../ui/theme';

/**
 * The questionnaires' drop-downs: `openList`, light green with a purple border, and
 * `closedField`, a light grey field.
 */
export const useDropdownLook = makeStyles(({ appColors }) => ({
  openList: {
    backgroundColor: appColors.listOpen,
    borderColor: appColors.listOpenBorder,
    borderWidth: 1.5,
    borderRadius: 8,
  },
  closedField: {
    backgroundColor: appColors.controlFill,
    borderRadius: 8,
  },
}));
