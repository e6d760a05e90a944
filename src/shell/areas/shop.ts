// The screens of one area, fetched together the first time the browser opens one of them.
export { Address } from '../../screens/shop/Address';
export { Cart } from '../../screens/shop/Cart';
export { CheckOut } from '../../screens/shop/CheckOut';
export { MyOrder } from '../../screens/shop/MyOrder';
export { OrderDetail } from '../../screens/shop/OrderDetail';
export { Shop } from '../../screens/shop/Shop';
export { SingleProduct } from '../../screens/shop/SingleProduct';
