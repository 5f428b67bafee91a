package android.os;

public final class Parcel {

    private Parcel() {}

    public void writeInt(int val) {
        throw new UnsupportedOperationException();
    }

    public void writeString(String val) {
        throw new UnsupportedOperationException();
    }

    public int readInt() {
        throw new UnsupportedOperationException();
    }

    public String readString() {
        throw new UnsupportedOperationException();
    }
}
