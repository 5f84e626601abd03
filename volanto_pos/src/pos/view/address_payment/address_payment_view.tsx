export const AddressPaymentView = () => <main aria-label="Address and payment">Address and payment</main>;
