/** Theme constants shared by the screens. */
export const AppStyles = {
  vantoraBlue: '#48BBEC',
  pageBgColor: '#F5FCFF',
  navbarHeight: 64,
  touchColor: 'orange',
  listRow: {
    titleFontSize: 24,
    descriptionFontSize: 14,
    descriptionColor: '#666',
  },
} as const;
