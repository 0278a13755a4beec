// English texts of what several signed-in screens share: tabs, navigation.
const common = {
  tabs: {
    home: 'Home',
    orders: 'Orders',
    profile: 'Profile',
  },
  shared: {
    back: 'Go back',
    loading: 'Loading...',
    failed: 'Something went wrong',
    tryAgain: 'Try Again',
    empty: 'No data available',
    dismiss: 'Dismiss',
    checkConnection: 'Please check your internet connection and try again.',
    items_one: '{{count}} item',
    items_other: '{{count}} items',
  },
};

export default common;
