import { StyleSheet } from 'react-native';

import { GLOBAL, GREY, QX_BLUE, QX_CYAN, QX_GREY } from '../theme/colors';

/** The layout of the filter sheets: the leave record's sort sheet and the rota's filter sheet. */
export const sortLeaveStyles = StyleSheet.create({
  container: {
    flexDirection: 'column',
    minHeight: 600,
    width: '100%',
    backgroundColor: GLOBAL.white,
  },
  // Fills the sheet, so the content below the header scrolls within the sheet's height.
  containerBack: {
    flex: 1,
    backgroundColor: GLOBAL.white,
  },
  firstSection: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GLOBAL.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderBottomWidth: 1,
    borderBottomColor: GREY.three,
    // Shares of the sheet's width, which on the web can be narrower than the window.
    paddingLeft: '40%',
    paddingRight: '3%',
    paddingVertical: 20,
    justifyContent: 'space-between',
  },
  filterText: {
    fontSize: 20,
    color: QX_BLUE.six,
  },
  section: {
    paddingHorizontal: 37,
    paddingTop: 15,
  },
  titleText: {
    fontSize: 16,
    fontFamily: 'Poppins-Medium',
    color: QX_BLUE.six,
    marginBottom: 5,
  },
  pressableContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
  },
  selectedIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 8,
    borderColor: QX_BLUE.six,
    marginRight: 12,
  },
  unselectedIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: GREY.three,
    marginRight: 12,
  },
  squareSelectedIcon: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: QX_CYAN.six,
    backgroundColor: QX_CYAN.two,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  squareUnselectedIcon: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: QX_GREY.three,
    backgroundColor: GLOBAL.white,
    marginRight: 12,
  },
  selectedText: {
    fontSize: 14,
    color: QX_BLUE.six,
  },
  unselectedText: {
    fontSize: 14,
    color: QX_BLUE.six,
  },
});
