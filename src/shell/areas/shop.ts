// The screens of one area; on the web they come with the later chunk (areas/later.ts).
export { Address } from '../../screens/shop/Address';
export { Cart } from '../../screens/shop/Cart';
export { CheckOut } from '../../screens/shop/CheckOut';
export { MyOrder } from '../../screens/shop/MyOrder';
export { OrderDetail } from '../../screens/shop/OrderDetail';
export { Shop } from '../../screens/shop/Shop';
export { SingleProduct } from '../../screens/shop/SingleProduct';
