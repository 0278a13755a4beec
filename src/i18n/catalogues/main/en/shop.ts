// English texts of a shop's menu, the item sheet, the floating cart and the cart.
const shop = {};

export default shop;
