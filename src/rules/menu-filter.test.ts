import { filterProducts, menuRows, type MenuItem } from './menu-filter';

const menu: MenuItem[] = [
  { name: 'Latte', orderCategory: 'Drinks', type: 'Coffee' },
  { name: 'Matcha Latte', orderCategory: 'Drinks', type: 'Non-Coffee' },
  { name: 'Carbonara', orderCategory: 'Food', type: 'Pasta' },
  { name: 'Pasta Salad', orderCategory: 'Food', type: 'Snacks' },
  { name: 'Iced Mocha', orderCategory: 'Drinks', type: 'coffee' },
  { name: 'Spaghetti', orderCategory: 'pasta food', type: 'Breakfast' },
];

const names = (items: MenuItem[]) => items.map((item) => item.name);

describe('the menu filter', () => {
  it.each([
    ['All', '', ['Latte', 'Matcha Latte', 'Carbonara', 'Pasta Salad', 'Iced Mocha', 'Spaghetti']],
    // the type in any letter case, whole text only
    ['Coffee', '', ['Latte', 'Iced Mocha']],
    ['Non-Coffee', '', ['Matcha Latte']],
    // the order category plays no part in the chip
    ['Pasta', '', ['Carbonara']],
    ['Add-On & Extras', '', []],
    // name, order category or type, any letter case
    ['All', 'Pasta', ['Carbonara', 'Pasta Salad', 'Spaghetti']],
    ['All', 'LATTE', ['Latte', 'Matcha Latte']],
    ['All', 'drinks', ['Latte', 'Matcha Latte', 'Iced Mocha']],
    // both tests must pass
    ['Coffee', 'mocha', ['Iced Mocha']],
    ['Snacks', 'latte', []],
    // the typed text is used unchanged, blanks included
    ['All', ' latte', ['Matcha Latte']],
    ['All', 'latte ', []],
    ['All', 'no such thing', []],
  ])('chip %j with search %j shows %j', (chip, search, shown) => {
    expect(names(filterProducts(menu, chip, search))).toEqual(shown);
  });

  it('compares the chip "All" exactly', () => {
    const items = [{ name: 'Odd', orderCategory: '', type: 'all' }, ...menu];
    expect(names(filterProducts(items, 'all', ''))).toEqual(['Odd']);
  });
});

describe('the rows of the grid', () => {
  it.each([
    [0, []],
    [1, [[0]]],
    [2, [[0, 1]]],
    [5, [[0, 1], [2, 3], [4]]],
    [
      6,
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
    ],
  ])('%p products make the rows %j', (count, rows) => {
    expect(menuRows([...Array(count).keys()])).toEqual(rows);
  });
});
