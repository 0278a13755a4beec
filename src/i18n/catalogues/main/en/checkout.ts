// English texts of the checkout and its map picker.
const checkout = {};

export default checkout;
