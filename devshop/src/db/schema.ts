/** Bumped whenever the tables change; an older database file is reseeded. */
export const SCHEMA_VERSION = 2;

/**
 * The whole table layout, run as one script on a new file or after reseed has dropped the old
 * tables; the statements have no IF NOT EXISTS, so a leftover table makes them fail. No foreign
 * keys are declared, so rows that point to each other must be kept consistent by the code that
 * writes them. Columns that default to '{}' or '[]' hold JSON as text. The partial unique indexes
 * on users let many accounts have an empty email or mobile but reject a repeated real one, with
 * emails compared without regard to ASCII case. The meta table holds the marks that isCurrent
 * checks.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE tags (id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL DEFAULT '' COLLATE NOCASE,
  mobile TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  firstname TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  displayname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  billing TEXT NOT NULL DEFAULT '{}',
  shipping TEXT NOT NULL DEFAULT '{}',
  wallet INTEGER NOT NULL DEFAULT 0,
  role TEXT NOT NULL DEFAULT 'customer',
  push_token TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX users_email ON users(email) WHERE email <> '';
CREATE UNIQUE INDEX users_mobile ON users(mobile) WHERE mobile <> '';

CREATE TABLE sessions (
  key_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE reset_links (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE sms_codes (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, purpose)
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  search_text TEXT NOT NULL,
  slug TEXT NOT NULL,
  summary TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  regular_price INTEGER,
  sale_price INTEGER,
  sale_from_offset INTEGER,
  sale_to_offset INTEGER,
  deadline INTEGER NOT NULL DEFAULT 1,
  featured INTEGER NOT NULL DEFAULT 0,
  managing_stock INTEGER NOT NULL DEFAULT 0,
  stock_quantity REAL,
  backorders TEXT NOT NULL DEFAULT 'no',
  sold_individually INTEGER NOT NULL DEFAULT 0,
  view_count INTEGER NOT NULL DEFAULT 0,
  total_sales INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  author_id INTEGER NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  extra TEXT NOT NULL DEFAULT '{}',
  hidden INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX products_created ON products(created_at);

CREATE TABLE product_categories (
  product_id INTEGER NOT NULL, category_id INTEGER NOT NULL, position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (product_id, category_id)
);
CREATE INDEX product_categories_cat ON product_categories(category_id);
CREATE TABLE product_tags (product_id INTEGER NOT NULL, tag_id INTEGER NOT NULL, PRIMARY KEY (product_id, tag_id));
CREATE INDEX product_tags_tag ON product_tags(tag_id);

CREATE TABLE attributes (
  product_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  variation INTEGER NOT NULL,
  options TEXT NOT NULL,
  PRIMARY KEY (product_id, name)
);

CREATE TABLE variations (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL,
  attrs TEXT NOT NULL,
  regular_price INTEGER,
  sale_price INTEGER,
  sale_from_offset INTEGER,
  sale_to_offset INTEGER,
  managing_stock INTEGER NOT NULL DEFAULT 0,
  stock_quantity REAL,
  backorders TEXT NOT NULL DEFAULT 'no'
);
CREATE INDEX variations_product ON variations(product_id);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL,
  user_id INTEGER,
  author TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  rate INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  approved INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX comments_product ON comments(product_id, approved, created_at);

CREATE TABLE wishlist (
  user_id INTEGER NOT NULL, product_id INTEGER NOT NULL, added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, product_id)
);

CREATE TABLE carts (
  user_id INTEGER PRIMARY KEY,
  coupon TEXT,
  shipping_method TEXT
);
CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  item_key TEXT NOT NULL UNIQUE,
  product_id INTEGER NOT NULL,
  variation_id INTEGER,
  quantity REAL NOT NULL,
  unit_price INTEGER,
  meta TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);
CREATE INDEX cart_items_user ON cart_items(user_id);

CREATE TABLE coupons (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  kind TEXT NOT NULL,
  amount INTEGER NOT NULL,
  min_subtotal INTEGER NOT NULL DEFAULT 0,
  expired INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT ''
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  kind TEXT NOT NULL DEFAULT 'shop',
  created_at INTEGER NOT NULL,
  payment_method TEXT NOT NULL DEFAULT '',
  comments TEXT NOT NULL DEFAULT '',
  delivery TEXT NOT NULL DEFAULT '',
  ref TEXT NOT NULL DEFAULT '',
  coupon TEXT NOT NULL DEFAULT '',
  shipping_method TEXT NOT NULL DEFAULT '',
  lines TEXT NOT NULL,
  totals TEXT NOT NULL,
  billing TEXT NOT NULL DEFAULT '{}',
  pay_token TEXT NOT NULL UNIQUE
);
CREATE INDEX orders_user ON orders(user_id, created_at);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  image TEXT,
  type TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE blog_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  featured_src TEXT,
  cat_id INTEGER NOT NULL,
  author TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE pages (id INTEGER PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL);

CREATE TABLE slides (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, image TEXT NOT NULL, type TEXT NOT NULL, data TEXT NOT NULL, title TEXT NOT NULL DEFAULT '');
CREATE TABLE banners (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, image TEXT NOT NULL, type TEXT NOT NULL, data TEXT NOT NULL, size TEXT NOT NULL);
CREATE TABLE custom_lists (id INTEGER PRIMARY KEY, title TEXT NOT NULL, position INTEGER NOT NULL, type TEXT NOT NULL, query_id TEXT NOT NULL);

CREATE TABLE stats_reports (
  id INTEGER PRIMARY KEY,
  at INTEGER NOT NULL,
  fcm TEXT NOT NULL,
  user_id INTEGER,
  os TEXT NOT NULL, os_ver TEXT NOT NULL, brand TEXT NOT NULL, model TEXT NOT NULL, ver TEXT NOT NULL,
  current_type TEXT NOT NULL,
  current_data TEXT NOT NULL
);

CREATE TABLE push_tokens (token TEXT PRIMARY KEY, topics TEXT NOT NULL DEFAULT '[]', created_at INTEGER NOT NULL);

CREATE TABLE wallet_tx (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  note TEXT NOT NULL,
  order_id INTEGER,
  created_at INTEGER NOT NULL
);
`;
