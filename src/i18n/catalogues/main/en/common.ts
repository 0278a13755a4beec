// English texts of what several signed-in screens share: tabs, navigation.
const common = {};

export default common;
