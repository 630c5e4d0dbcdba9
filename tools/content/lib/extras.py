"""The verse of the day, the quote of the day and the prayer book's morning and evening prayers."""

import re

from . import bible
from .plans import written_span
from .sword import words

VERSE_COUNT = 153
QUOTE_COUNT = 366
PRAYER_DAYS = 91

# Sub-topics of Nave's index whose verses make good verses of the day.
VERSE_TOPICS = ["LOVE", "HOPE", "JOY", "PEACE", "FAITH", "HUMILITY", "PATIENCE", "GRACE OF GOD", "MERCY"]


def spread(items, count):
    """`count` items taken evenly over the list, first one first."""
    if len(items) < count:
        raise ValueError(f"only {len(items)} items for {count}")
    return [items[i * len(items) // count] for i in range(count)]


def _balanced(text):
    """A verse that opens or closes no quotation of a neighbouring verse stands alone."""
    pairs = [("\u201c", "\u201d"), ("\u2018", "\u2019")]
    if any(text.count(a) != text.count(b) for a, b in pairs[:1]):
        return False
    # An apostrophe is also U+2019, so only an opening single quote without a close counts.
    return text.count("\u2018") <= text.count("\u2019")


def daily_verses(kjv, web, nave):
    seen, pool = set(), []
    for topic in VERSE_TOPICS:
        for sub in nave.sub_topics(topic):
            for p in sub["passages"]:
                key = p[:1]
                if key[0] in seen or not (kjv.has(key) and web.has(key)):
                    continue
                if not 40 <= len(kjv.text(key)) <= 200 or not _balanced(web.text(key)):
                    continue
                seen.add(key[0])
                pool.append(key)
    pool.sort(key=lambda k: (bible.ORDER[k[0][0]], k[0][1], k[0][2]))
    picked = spread(pool, VERSE_COUNT)
    return {
        str(i + 1): {"ref": bible.ref(k), "kjv": kjv.text(k), "web": web.text(k)}
        for i, k in enumerate(picked)
    }


def _one_line(text):
    return re.sub(r"\s+", " ", text).strip()


def _clean_author(author):
    author = re.sub(r",?\s*\b(D\.D|LL\.D|B\.D|B\.A|M\.A|A\.M|F\.R\.S|M\.D)\b\.?", "", author)
    return author.strip(" ,.")


def daily_quotes(treasury):
    pool, per_author = [], {}
    for note in treasury.notes:
        text = _one_line(words(note["text"]))
        author = _clean_author(note["author"])
        if not 60 <= len(text) <= 260 or not re.search(r"[.!?]$", text):
            continue
        if not text[0].isupper() or re.search(r"\d|\(Heb\)|Hebrew|Greek|Chaldee|Septuagint|LXX|\b[Vv]erses?\b|[Pp]salm", text):
            continue
        if re.search(r"[\"\u201c\u201d'\u2019]s\b|^From\b|[\"\u201c]", author) or len(author) > 40:
            continue
        if text.count("\u201c") != text.count("\u201d") or text.count('"') % 2:
            continue
        if per_author.get(author, 0) >= 15:
            continue
        per_author[author] = per_author.get(author, 0) + 1
        pool.append({"q": text, "a": author})
    return spread(pool, QUOTE_COUNT)


def prayers(kjv):
    """Morning and evening prayers: short portions of the Psalms in the KJV, 91 days."""
    portions = []
    for psalm in range(1, 151):
        vids = [v for v in kjv.book_verses("Ps") if v[1] == psalm]
        for i in range(0, len(vids), 5):
            part = vids[i : i + 5]
            if len(part) >= 3:
                portions.append(part)
    picked = spread(portions, PRAYER_DAYS * 2)

    def text(part):
        return f"{kjv.text(part)}\n\n{written_span(part)} (King James Version)"

    return {
        str(day + 1): {"m": text(picked[2 * day]), "e": text(picked[2 * day + 1])}
        for day in range(PRAYER_DAYS)
    }
