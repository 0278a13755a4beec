// English texts of the shop list: the home screen, its header, search and location sheet.
const home = {};

export default home;
