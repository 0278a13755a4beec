// English texts of the live order, tracking, the history and an order not found.
const orders = {};

export default orders;
