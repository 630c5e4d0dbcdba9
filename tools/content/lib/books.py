"""The fifteen books, the reading plan of each, and the credit line that says what it holds."""

import os

# key, has periods, reading plan, credit line (shown under the title on the shelf and in the credits)
BOOKS = [
    ("faith", False, "promises",
     "Promises of Scripture (KJV and WEB) found with Nave's Topical Bible by Orville J. Nave"),
    ("light", True, "chains:GOD|JESUS, THE CHRIST",
     "Scripture chains on God and on Christ from Nave's Topical Bible by Orville J. Nave"),
    ("morneven", True, "expositions",
     "Morning and evening expositions from The Treasury of David by C. H. Spurgeon"),
    ("streams", False, "notes",
     "Sayings of older writers gathered in The Treasury of David by C. H. Spurgeon"),
    ("strength", False, "sequential:Isa",
     "The Book of Isaiah in the King James Version by the translators of 1611"),
    ("prayer", False, "chains:PRAYER|WORSHIP|THANKFULNESS|PRAISE|MEDITATION|SEEKERS",
     "Scripture on prayer and praise from Nave's Topical Bible by Orville J. Nave"),
    ("treasure", False, "expositions",
     "Verse expositions from The Treasury of David by C. H. Spurgeon"),
    ("blessings", False,
     "chains:BLESSING|RIGHTEOUS|SALVATION|ADOPTION|ASSURANCE|CONTENTMENT|HOLINESS|GRACE OF GOD|MERCY|LOVE",
     "Scripture on blessing and grace from Nave's Topical Bible by Orville J. Nave"),
    ("comfort", False, "notes",
     "Words of comfort from older writers in The Treasury of David by C. H. Spurgeon"),
    ("wisdom", False, "sequential:Prov",
     "The Book of Proverbs in the King James Version by the translators of 1611"),
    ("walk", False, "sequential:Rom|1Cor|2Cor|Gal|Eph|Phil|Col|1Thess|2Thess|1Tim|2Tim|Titus|Phlm|Heb|Jas|1Pet|2Pet|1John|2John|3John|Jude",
     "The New Testament letters in the King James Version by the translators of 1611"),
    ("word", False, "sequential:Matt|Mark|Luke|John",
     "The four Gospels in the King James Version by the translators of 1611"),
    ("heaven", False, "notes",
     "Thoughts on heaven and glory from older writers in The Treasury of David by C. H. Spurgeon"),
    ("devotion", False, "sequential:Ps",
     "The Book of Psalms in the King James Version by the translators of 1611"),
    ("mornings", False,
     "chains:FAITH|HOPE|JOY|PEACE|OBEDIENCE|HUMILITY|PATIENCE|REPENTANCE|ZEAL, RELIGIOUS|WORD OF GOD|HOLY SPIRIT|LIGHT|BENEFICENCE|CHARITABLENESS",
     "Scripture on faith, hope and joy from Nave's Topical Bible by Orville J. Nave"),
]

# Book keys with a daily title of their own (their readings open with it).
DAILY_TITLES = {"faith", "streams", "treasure", "walk", "word"}

PRAYER_CREDIT = "Portions of the Book of Psalms in the King James Version by the translators of 1611"

# Keywords that send an attributed note of the Treasury to the book of comfort or of heaven.
COMFORT_WORDS = r"\b(comfort|afflict|sorrow|grief|griev|tears|trouble|distress|consol|mourn)"
HEAVEN_WORDS = r"\b(heaven|glory|glorious|eternal|everlasting|immortal)"


def month_path(root, key, month):
    return os.path.join(root, "assets", "json", key, f"{month:02d}.json")
