// The form controls, written <Tag.Input/>, <Tag.Button/>, <Tag.Select/> and the <Tag.Form/> that holds them.
export { Input, type InputProps } from './Tag.Input';
export { Button, type ButtonProps } from './Tag.Button';
export { Select, type SelectItem, type SelectProps } from './Tag.Select';
export { Form, type FormProps } from './Tag.Form';
